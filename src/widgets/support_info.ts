/*
 * Builds the links that reach the support team (phone, WhatsApp, e-mail, map and social pages) and
 * decides whether the team is within its hours. The channel methods each pick a link and a
 * translated failure text and pass both to `_open`, which checks the link, hands it to the phone
 * and turns a failure into a toast. The class keeps no changing state, so its methods can be
 * called in any order.
 */
import { log } from '../core/utils/logger';
import { isAllowedLink } from '../core/utils/url_policy';
import { outsideApps } from '../platform/web_view';
import { Dialogues } from '../utils/dialogue_service/dialogues';
import { tr } from '../utils/localization/app_translation';
import { colors } from '../core/theme';

// How owners reach the support team outside the help centre's answers. Every channel is a link
// handed to the phone; nothing here talks to the backend.

export interface SocialLink {
  icon: string;
  name: string;
  /**
   * Null means there is no page to open yet; openSocial then answers with a "coming soon" toast.
   */
  link: string | null;
  tile: string;
}

/**
 * Joined into officeAddress below. The map query spells the address out separately, so a move of
 * the office has to be entered there too.
 */
const OFFICE_STREET = 'No. 42, 3rd Floor, Residency Road';
const OFFICE_TOWN = 'Bengaluru, Karnataka 560025, India';

// India has no daylight saving: IST is always UTC + 5:30.
const IST_OFFSET_MS = 19_800_000;

export class SupportInfo {
  /**
   * The dialer link needs the "+", whereas the wa.me link takes bare digits; hence the number is
   * kept in separate spellings that must change together.
   */
  static readonly phone = '+918045671234';
  static readonly whatsAppNumber = '918045671234';
  static readonly phoneDisplay = '+91 80456 71234';
  static readonly email = 'support@velmora.app';
  static readonly companyName = 'Velmora Logistics Private Limited';
  static readonly officeStreet = OFFICE_STREET;
  static readonly officeTown = OFFICE_TOWN;
  static readonly officeAddress = `${OFFICE_STREET}, ${OFFICE_TOWN}`;
  static readonly mapQuery =
    'Velmora Logistics Private Limited, No. 42, 3rd Floor, Residency Road, Bengaluru, Karnataka, 560025';
  /**
   * Display text alone: isOnlineAt has its own limits in minutes, so new hours must be changed in
   * both places.
   */
  static readonly weekdayHours = '9:00 AM - 7:00 PM (IST)';
  static readonly sundayHours = '10:00 AM - 5:00 PM (IST)';
  /**
   * Ends in a blank on purpose, so the owner can go on typing.
   */
  static readonly whatsAppGreeting = 'Hi Velmora Support, I need help with ';

  static readonly whatsAppHost = 'wa.me';
  static readonly mapHost = 'www.google.com';

  static readonly defaultSubject = 'Velmora support request';
  static readonly ticketSubject = 'Support ticket — Velmora app';
  /**
   * Plain line breaks here; mailLink encodes them as %0A.
   */
  static readonly ticketBody =
    'Name: \nMobile: \nTopic (Load / Vehicle / Payment / KYC / App issue / Other): \n\nDescribe your issue:\n\n';

  static readonly socialLinks: readonly SocialLink[] = [
    { icon: 'ic_facebook', name: 'Facebook', link: null, tile: colors.slate050 },
    { icon: 'ic_instagram', name: 'Instagram', link: null, tile: colors.pink037 },
    { icon: 'ic_youtube', name: 'YouTube', link: null, tile: colors.red041 },
    { icon: 'ic_linkedin', name: 'LinkedIn', link: null, tile: colors.slate057 },
    { icon: 'ic_x', name: 'X', link: null, tile: colors.grey055 },
  ];

  // Channel accents, shared by the help home and the contact screen.
  static readonly callColor = colors.blue;
  static readonly whatsAppColor = colors.green596;
  static readonly emailColor = colors.orange;
  static readonly offlineDot = colors.textFaint;
  static readonly contactOnlineDot = colors.green614;
  static readonly homeOnlineDot = colors.green490;

  /**
   * A getter, so the text is looked up at each read; a static field would keep the language in use
   * when the class was loaded.
   */
  static get weekdayLabel(): string {
    return tr('supWeekdayLabel');
  }

  static get sundayLabel(): string {
    return tr('supSundayLabel');
  }

  static get shortHours(): string {
    return tr('supShortHours');
  }

  /** Whether support is within its hours at `now`, by the wall clock in India whatever the phone's zone. */
  static isOnlineAt(now: Date): boolean {
    // Shifts the instant by the India offset and then reads it with the UTC getters. The local
    // getters would add the phone's own zone on top. The weekday moves along: Saturday 23:00 UTC
    // becomes Sunday 04:30.
    const ist = new Date(now.getTime() + IST_OFFSET_MS);
    const m = ist.getUTCHours() * 60 + ist.getUTCMinutes();
    // Sunday runs from 10:00 (600) up to but not including 17:00 (1020). 04:30 UTC gives 10:00,
    // minute 600, so online.
    if (ist.getUTCDay() === 0) return m >= 600 && m < 1020;
    // Monday to Saturday, 9:00 (540) until just before 19:00 (1140).
    return m >= 540 && m < 1140;
  }

  /**
   * A snapshot of the moment it is read; a screen left open must read it again to notice closing
   * time.
   */
  static get isOnline(): boolean {
    return SupportInfo.isOnlineAt(new Date());
  }

  static callLink(): string {
    return `tel:${SupportInfo.phone}`;
  }

  static whatsAppLink(): string {
    return `https://${SupportInfo.whatsAppHost}/${SupportInfo.whatsAppNumber}?text=${encodeURIComponent(SupportInfo.whatsAppGreeting)}`;
  }

  /**
   * Both parts are encoded, so an "&" or a line break in them cannot end the field early. The body
   * key stays even when the body is empty.
   */
  static mailLink(subject: string = SupportInfo.defaultSubject, body = ''): string {
    return `mailto:${SupportInfo.email}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
  }

  static mapLink(): string {
    return `https://${SupportInfo.mapHost}/maps/search/?api=1&query=${encodeURIComponent(SupportInfo.mapQuery)}`;
  }

  static call(): Promise<void> {
    return SupportInfo._open(SupportInfo.callLink(), tr('supOpenDialerFailed'));
  }

  static whatsApp(): Promise<void> {
    return SupportInfo._open(SupportInfo.whatsAppLink(), tr('supOpenWhatsAppFailed'));
  }

  static emailUs({
    subject = SupportInfo.defaultSubject,
    body = '',
  }: { subject?: string; body?: string } = {}): Promise<void> {
    return SupportInfo._open(SupportInfo.mailLink(subject, body), tr('supNoEmailApp', { email: SupportInfo.email }));
  }

  static openMap(): Promise<void> {
    return SupportInfo._open(SupportInfo.mapLink(), tr('supOpenMapsFailed'));
  }

  /**
   * An empty link is treated like null and never reaches `_open`.
   */
  static async openSocial(link: string | null, name: string): Promise<void> {
    if (!link) {
      Dialogues.warningToast(tr('supSocialComingSoon', { name }));
      return;
    }
    await SupportInfo._open(link, tr('supOpenSocialFailed', { name }));
  }

  /** The prefilled ticket e-mail; no ticket is stored anywhere. */
  static createTicket(): Promise<void> {
    return SupportInfo.emailUs({ subject: SupportInfo.ticketSubject, body: SupportInfo.ticketBody });
  }

  /**
   * Resolves whether or not the link opened, so callers need no catch of their own. A refused link
   * and a failed opening show the same toast; tel and mailto are named because the call and mail
   * links use them.
   */
  static async _open(uri: string, failure: string): Promise<void> {
    if (!isAllowedLink(uri, ['tel', 'mailto'])) {
      Dialogues.warningToast(failure);
      return;
    }
    try {
      await outsideApps.open(uri);
    } catch (e) {
      // Logs just the scheme, such as "mailto", which keeps addresses and message texts out of the
      // log.
      log(`⚠️ SupportInfo could not open ${uri.split(':')[0]} link: ${String(e)}`);
      Dialogues.warningToast(failure);
    }
  }
}
