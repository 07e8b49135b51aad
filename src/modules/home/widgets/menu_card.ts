import type { MenuModel } from '../../../model/menu_model';
import { NavigationService } from '../../../services/navigation/navigation_service';
import { Dialogues } from '../../../utils/dialogue_service/dialogues';
import { tr } from '../../../utils/localization/app_translation';
import { runMenuTapGated } from '../kyc_gate';

/** The one tap gate of every tile and menu: a shipper must pass the shipper KYC first. */
export class MenuCard {
  static handleTap(action: () => void): void {
    runMenuTapGated(action);
  }
}

/** Opens what a tile or menu points to, through the tap gate. */
export function openMenu(entry: MenuModel): void {
  MenuCard.handleTap(() => {
    const url = (entry.url ?? '').trim();
    if (url && url !== 'null') {
      NavigationService.navigateTo(url);
      return;
    }
    Dialogues.warningToast(tr('dashFeatureComingSoon', { name: entry.menuName ?? tr('dashThisFeature') }));
  });
}
