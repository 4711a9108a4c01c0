// The process-wide registry of named option groups and style groups that every kit component reads
// each time it draws. The theme fills it once at start-up; a later call merges group by group.
import type { ImageSourcePropType, ImageStyle, TextStyle } from 'react-native';

/** One style of a group; text and image properties both, since groups serve views, texts and pictures. */
export type KitStyle = TextStyle & ImageStyle;
export type StyleGroup = Record<string, KitStyle>;
export type StyleGroups = Record<string, StyleGroup>;

export interface OptionGroups {
  text_sizes?: Record<string, number>;
  colors?: Record<string, string>;
  images?: Record<string, ImageSourcePropType>;
}

let optionGroups: OptionGroups = {};
let styleGroups: StyleGroups = {};

export function setOpt(groups: OptionGroups): void {
  optionGroups = { ...optionGroups, ...groups };
}

export function getOpt(): OptionGroups {
  return optionGroups;
}

export function setStyle(groups: StyleGroups): void {
  styleGroups = { ...styleGroups, ...groups };
}

export function getStyle(): StyleGroups {
  return styleGroups;
}

function own<T>(map: Record<string, T> | undefined, name: string): T | undefined {
  return map && Object.prototype.hasOwnProperty.call(map, name) ? map[name] : undefined;
}

/** A registered style, or nothing when the group or the name is unknown (it then adds nothing). */
export function kitStyle(group: string, name: string): KitStyle | undefined {
  return own(own(styleGroups, group), name);
}

export function kitColor(name: string): string | undefined {
  return own(optionGroups.colors, name);
}

export function kitTextSize(name: string): number | undefined {
  return own(optionGroups.text_sizes, name);
}

export function kitImage(name: string): ImageSourcePropType | undefined {
  return own(optionGroups.images, name);
}
