/*
 * Holds one style sheet for user rows. Entries that spread a ui text style set their own colour
 * after the spread, because later keys win. Rounded shapes use half their height as radius: 18 for
 * the 36 high picture, 9.5 for the 19 high winner box.
 */
import { Platform, StyleSheet } from 'react-native';

import { ui } from '@/base/ui';

const GREY = '#A7A7A7';
/**
 * Both the highlighted row's background and the colour of rank and neighbourhood text, so such
 * text needs another colour, such as textWhite, to show on a highlighted row.
 */
const DARK = '#1C1C1C';

/** The shared look of user rows: the user search's rows and the skater picker's. */
export const UserRowStyle = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
  },
  containerHighlighted: { backgroundColor: DARK, marginTop: Platform.OS === 'android' ? 8 : 0 },
  avatarHolder: { maxWidth: 36 },
  profileImage: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#EAEAEA' },
  textColumn: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  rowTitleText: { ...ui.textSmall },
  rowSubtitleText: { ...ui.headlineFive, color: GREY, textTransform: 'uppercase', marginTop: 2 },
  neighborhoodText: { ...ui.headlineFive, color: DARK, textTransform: 'uppercase', marginTop: 2 },
  rankColumn: { width: 35 },
  rankText: { fontFamily: ui.font.bold, fontSize: 9, color: DARK },
  textWhite: { color: '#FFFFFF' },
  textGrey: { color: GREY },
  rightText: { fontFamily: ui.font.bold, fontSize: 12, color: '#FD4A46' },
  winnerBox: {
    width: 56,
    height: 19,
    borderRadius: 9.5,
    backgroundColor: GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  winnerText: { fontFamily: ui.font.bold, fontSize: 10, color: '#FFFFFF' },
  rightDirectionIcon: { width: 16, height: 16 },
});
