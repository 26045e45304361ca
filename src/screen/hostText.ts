import type { TextStyle } from 'react-native';

// Android lays each text out as a paragraph of its own, whose direction is that of its first
// strong character: an ASCII host runs left to right, and its head ellipsis stays on its left.
export const hostText = (host: string): string => host;

export const hostTextStyle: TextStyle = {};
