import type { TextStyle } from 'react-native';

// A browser cuts a line at its end edge only. In a right-to-left box that is the left, where a
// host isolated as one left-to-right run begins: so its start is cut, as on Android, and a
// bracket or colon in it is not mirrored or moved by the box's direction.
export const hostText = (host: string): string => `\u2066${host}\u2069`;

export const hostTextStyle: TextStyle = { direction: 'rtl' };
