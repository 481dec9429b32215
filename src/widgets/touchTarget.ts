/**
 * The side of the smallest control a finger or a pointer is given, the design
 * library's own (48 dp): an icon drawn smaller sits centred in it.
 */
export const TOUCH_TARGET = 48;
