// The invitation to recommend the app: an iOS and an Android message, each passed on by SMS, e-mail
// or a tweet, and a way to follow the makers. Both boxes show on every phone, whatever its system.
import { type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { Links } from '../../base/links';
import { log } from '../../base/logger';
import { openUrl } from '../../platform/openUrl';
import { translate, type TextKey } from '../../i18n/translate';
import { Button } from '../../kit/Button';
import { Text } from '../../kit/Text';
import { images } from '../../kit/images';
import { Picture } from '../../kit/Picture';
import { kitColor, kitImage, kitStyle } from '../../kit/registry';
import { emailUrl, smsUrl, tweetUrl } from './sharingLinks';
import { TodayCard } from './TodayCard';

function open(url: string) {
  // A link the system cannot open is left alone: there is nothing the user could do about it.
  openUrl(url).catch((error: unknown) => log.warn('Sharing link could not be opened:', url, error));
}

/** The buttons of a box, left to right: each label with the link it opens for the message. */
const SHARE_BUTTONS: [TextKey, (message: string) => string][] = [
  ['sharing.sms', smsUrl],
  ['sharing.email', emailUrl],
  ['sharing.twitter', tweetUrl],
];

interface ShareBoxProps {
  image: ImageSourcePropType;
  title: string;
  message: string;
}

function ShareBox({ image, title, message }: ShareBoxProps) {
  return (
    <View style={[styles.box, { borderColor: kitColor('gray_5') }]}>
      <View style={styles.boxHeader}>
        <Picture source={image} style={styles.boxIcon} resizeMode="contain" />
        <Text>{title}</Text>
      </View>
      <View style={styles.buttons}>
        {SHARE_BUTTONS.map(([key, urlOf]) => (
          <Button
            key={key}
            small
            style={styles.shareButton}
            text={translate(key)}
            onPress={() => open(urlOf(message))}
          />
        ))}
      </View>
    </View>
  );
}

export function SharingCard() {
  const followLabel = translate('sharing.twitter_follow');
  return (
    <TodayCard
      image={images.coffee}
      title={translate('sharing.header')}
      instruction={translate('sharing.instructions')}
    >
      <View style={[styles.divider, { backgroundColor: kitColor('line') }]} />
      <ShareBox
        image={images['apple-icon']}
        title={translate('sharing.share_ios')}
        message={translate('sharing.ios_msg') + Links.app_store_url}
      />
      <ShareBox
        image={images['android-icon']}
        title={translate('sharing.share_android')}
        message={translate('sharing.android_msg') + Links.google_play_url}
      />
      <Button accent onPress={() => open(Links.twitter_profile_url)}>
        <View style={styles.follow}>
          <Picture
            source={kitImage('twitter') ?? images.twitter_icon}
            style={styles.followIcon}
            resizeMode="contain"
          />
          <Text
            style={[
              kitStyle('text_styles', 'button'),
              kitStyle('btn_styles', 'button_accent_text'),
            ]}
          >
            {followLabel.toUpperCase()}
          </Text>
        </View>
      </Button>
    </TodayCard>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, marginBottom: 16 },
  box: {
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
    marginBottom: 16,
  },
  boxHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  boxIcon: { width: 20, height: 20, marginRight: 8 },
  buttons: { flexDirection: 'row', gap: 8 },
  // Three equal buttons across the box, whatever the length of each label.
  shareButton: { flex: 1 },
  follow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  followIcon: { width: 20, height: 20, marginRight: 8 },
});
