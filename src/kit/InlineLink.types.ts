// A link inside a paragraph: its words in the paragraph's text, opening a web page or a `mailto:`
// address with the system.
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface InlineLinkProps {
  text: string;
  url: string;
  style?: StyleProp<TextStyle>;
}

export type InlineLinkComponent = ComponentType<InlineLinkProps>;
