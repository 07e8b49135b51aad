import type { MenuModel } from '../../../model/menu_model';
import { openPath } from '../../../navigation/page_road';
import { Dialogues } from '../../../utils/dialogue_service/dialogues';
import { tr } from '../../../utils/localization/app_translation';
import { runMenuTapGated } from '../../../widgets/kyc_gate';

/** Opens what a tile or menu points to, through the tap gate (a shipper must pass the shipper KYC first). */
export function openMenu(entry: MenuModel): void {
  runMenuTapGated(() => {
    const url = (entry.url ?? '').trim();
    if (url && url !== 'null') {
      openPath(url);
      return;
    }
    Dialogues.warningToast(tr('dashFeatureComingSoon', { name: entry.menuName ?? tr('dashThisFeature') }));
  });
}
