import type { PageFlow } from '../../../navigation/page_flow';
import { openTransporterProfile } from '../../transporter_profile/transporter_profile_opener';

/** Opens the poster's public profile; true when the owner blocked the poster there. */
export function openPosterProfile(flow: PageFlow, name: string, posterId: number, loadId: string): Promise<boolean> {
  return openTransporterProfile(flow, name, posterId, { loadId });
}
