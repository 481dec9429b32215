import { Platform, type TextStyle } from 'react-native';

/**
 * The height of a multi-line field that grows with its text from `minLines` to `maxLines` lines, its vertical padding
 * included, then scrolls. A phone's field grows by itself within these bounds; a browser's text area keeps the height
 * of its rows unless it is told to size itself to its content.
 */
export function growingField(minLines: number, maxLines: number, lineHeight: number, paddingVertical: number): TextStyle {
  const sized = Platform.OS === 'web' ? ({ fieldSizing: 'content' } as unknown as TextStyle) : {};
  return {
    lineHeight,
    paddingTop: paddingVertical,
    paddingBottom: paddingVertical,
    minHeight: minLines * lineHeight + 2 * paddingVertical,
    maxHeight: maxLines * lineHeight + 2 * paddingVertical,
    ...sized,
  };
}
