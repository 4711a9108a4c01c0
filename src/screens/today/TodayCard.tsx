// The one look of the Today screen's cards: a white rounded card with a picture, a centred title,
// an optional instruction and the card's own content; a completion badge sits in its top corner.
// The thought card has no picture and sets its own headings, so both are optional.
import type { ReactNode } from 'react';
import { type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { translate } from '../../i18n/translate';
import { H2, Text } from '../../kit/Text';
import { kitColor } from '../../kit/registry';
import { colors } from '../../kit/theme';
import { images } from '../../kit/images';
import { Picture } from '../../kit/Picture';

interface TodayCardProps {
  image?: ImageSourcePropType;
  title?: string;
  instruction?: string;
  completed?: boolean;
  children?: ReactNode;
}

export function TodayCard({ image, title, instruction, completed, children }: TodayCardProps) {
  return (
    <View style={[styles.card, { backgroundColor: kitColor('white') }]}>
      {completed ? (
        <Picture
          source={images.completed_icon}
          style={styles.badge}
          accessibilityLabel={translate('today.completed_badge')}
        />
      ) : null}
      {image ? <Picture source={image} style={styles.picture} resizeMode="contain" /> : null}
      {title ? (
        <H2 accessibilityRole="header" aria-level={2} style={styles.title}>
          {title}
        </H2>
      ) : null}
      {instruction ? <Text style={styles.instruction}>{instruction}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    padding: 20,
    marginBottom: 21,
    shadowColor: colors.text,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  badge: { position: 'absolute', top: 12, right: 12, width: 24, height: 24 },
  picture: { alignSelf: 'center', width: 96, height: 96, marginBottom: 12 },
  title: { textAlign: 'center', marginBottom: 8 },
  instruction: { textAlign: 'center', marginBottom: 16 },
});
