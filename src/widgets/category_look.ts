import type MaterialIcons from './icons/material_icons';
import type React from 'react';
import { tr } from '../utils/localization/app_translation';
import { colors } from '../core/theme';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** The fixed look of one registration category. */
export class CategoryLook {
  private constructor(
    readonly code: string,
    readonly titleKey: string,
    readonly bodyKey: string,
    /** The category picture; drawn as `icon` where the picture is not bundled. */
    readonly image: string,
    readonly icon: IconName,
    readonly color: string,
  ) {}

  /** Looked up on every read so that it follows the current language. */
  get title(): string {
    return tr(this.titleKey);
  }

  get body(): string {
    return tr(this.bodyKey);
  }

  static readonly all: readonly CategoryLook[] = [
    new CategoryLook(
      'FARMER',
      'catFarmer',
      'catFarmerBody',
      'assets/images/categories/farmer.svg',
      'eco',
      colors.success,
    ),
    new CategoryLook(
      'INDIVIDUAL_GOODS_OWNER',
      'catIndividual',
      'catIndividualBody',
      'assets/images/categories/individual.svg',
      'person-outline',
      colors.blue,
    ),
    new CategoryLook(
      'BUSINESS',
      'catBusiness',
      'catBusinessBody',
      'assets/images/categories/business.svg',
      'factory',
      colors.purple,
    ),
    new CategoryLook(
      'TRANSPORTER',
      'catTransporter',
      'catTransporterBody',
      'assets/images/categories/transporter.svg',
      'local-shipping',
      colors.orange,
    ),
  ];

  /** Codes match exactly; any other code, or none, gets the transporter look (the last one). */
  static of(code: string | null | undefined): CategoryLook {
    return CategoryLook.all.find((l) => l.code === code) ?? CategoryLook.all[CategoryLook.all.length - 1];
  }
}
