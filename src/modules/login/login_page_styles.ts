import { StyleSheet } from 'react-native';
import { colors, focusRing } from '../../core/theme';

// The sign-in page's styles, apart from the page so the start-up bench can draw the same page
// without the app around it (bench/samepage).
export const loginStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20, paddingBottom: 24 },
  logoBox: { alignItems: 'center', justifyContent: 'center' },
  pillSlot: { position: 'absolute', top: 12, right: 16, zIndex: 1 },
  // The pill is drawn 32 high and pressed in 48 (the sign-in page loads no more for it).
  pillTarget: { minHeight: 48, justifyContent: 'center', marginVertical: -8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: colors.slate133,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: colors.white,
  },
  pillText: { fontWeight: '700', color: colors.navy, fontSize: 13 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 20,
    padding: 20,
    gap: 14,
    shadowColor: colors.blue725,
    shadowOpacity: 0.1,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
  },
  title: { fontSize: 22, fontWeight: '700', color: colors.navy, textAlign: 'center' },
  accent: { alignSelf: 'center', width: 44, height: 4, borderRadius: 2, backgroundColor: colors.orange },
  subtitle: { fontSize: 14, color: colors.textMuted, textAlign: 'center' },
  banner: { flexDirection: 'row', gap: 8, alignItems: 'center', padding: 10, borderRadius: 10 },
  bannerError: { backgroundColor: colors.red041 },
  bannerInfo: { backgroundColor: colors.slate047 },
  bannerText: { flex: 1, fontSize: 13, color: colors.navy },
  phoneBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.slate133,
    borderRadius: 12,
    paddingHorizontal: 12,
    height: 52,
  },
  // The frame marks the focus: orange, or over an error's red a ring of its own, so the focus never
  // looks like the error.
  phoneBoxFocused: { borderColor: colors.orange },
  phoneBoxError: { borderColor: colors.red },
  phoneBoxErrorFocused: {
    outlineStyle: 'solid',
    outlineWidth: focusRing.width,
    outlineOffset: focusRing.offset,
    outlineColor: focusRing.color,
  },
  flag: { fontSize: 18 },
  prefix: { marginLeft: 6, fontSize: 16, fontWeight: '600', color: colors.navy },
  divider: { width: 1, height: 24, backgroundColor: colors.slate133, marginHorizontal: 10 },
  // The frame's border is the mark (as the kit's frameMarksFocus, kept out of the start-up script):
  // the browser's ring round the bare input would cross the frame.
  phoneInput: { flex: 1, fontSize: 16, color: colors.navy, height: '100%', outlineStyle: 'solid', outlineWidth: 0 },
  // The field's slot takes the rest of the frame, and its hint lies over the field's text area.
  phoneSlot: { flex: 1, minWidth: 0, height: '100%', flexDirection: 'row' },
  phoneHint: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, justifyContent: 'center' },
  phoneHintText: { fontSize: 16, color: colors.slate343 },
  fieldError: { color: colors.red, fontSize: 12, marginTop: 6 },
  continue: {
    height: 52,
    borderRadius: 12,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.6 },
  continueRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  continueText: { color: colors.white, fontSize: 16, fontWeight: '700' },
  legal: { flexDirection: 'row', justifyContent: 'center' },
  legalText: { fontSize: 12, color: colors.textMuted },
  legalSep: { fontSize: 12, color: colors.slate247 },
});
