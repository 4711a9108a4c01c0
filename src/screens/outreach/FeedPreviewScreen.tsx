// The screen of the route `feed`: a mock-up of a richer gratitude feed, where gratitudes carry
// photos, love counts, a shared state and notes. Fixed sample posts; nothing on the page works but
// the footer, so its buttons say they are unavailable, and the note fields keep nothing.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '../../i18n/translate';
import { H1, kitColor, SmallText, Text, TextInput } from '../../kit';
import { images, type ImageName } from '../../kit/images';
import { Picture } from '../../kit/Picture';
import { FooterMenu } from './FooterMenu';

/**
 * Where a button is drawn: on the page's own background, or over the gradient picture of the
 * second post, where it needs light colours.
 */
type Look = 'plain' | 'onPicture';

/** A button of the mock-up: drawn as one, announced as unavailable. */
function PreviewButton({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  // `accessible` joins the children into one element, so a screen reader reads the text inside as
  // the button's name. There is no press handler, and `aria-disabled` tells the user so.
  return (
    <View accessible accessibilityRole="button" aria-disabled style={style}>
      {children}
    </View>
  );
}

/**
 * The outer area gives the 44 points of height, and the inner view draws the smaller pill, centred
 * in it. `pillOnPicture` comes last in the array because later styles win: it replaces both the
 * border and the background colour taken from the palette.
 */
function Pill({ label, look }: { label: string; look: Look }) {
  const onPicture = look === 'onPicture';
  return (
    <PreviewButton style={styles.pillArea}>
      <View
        style={[
          styles.pill,
          { borderColor: kitColor('line'), backgroundColor: kitColor('white') },
          onPicture && styles.pillOnPicture,
        ]}
      >
        <Text style={[styles.pillLabel, onPicture && styles.whiteText]}>{label}</Text>
      </View>
    </PreviewButton>
  );
}

/**
 * The first label depends on the post: one that has a photo offers to update it, the others to add
 * one. The edit button is the same for all.
 */
function PhotoButtons({ photoLabel, look }: { photoLabel: string; look: Look }) {
  return (
    <View style={styles.pills}>
      <Pill label={photoLabel} look={look} />
      <Pill label={translate('feed_preview.edit')} look={look} />
    </View>
  );
}

/**
 * `highlighted` changes the background and the colour of the label, but not the picture. The
 * caller has to pass an icon that suits the darker or lighter ground, as `ActionRow` does with
 * `share_arrow_white`.
 */
function IconButton({ icon, label, highlighted = false }: IconButtonProps) {
  return (
    <PreviewButton style={[styles.iconButton, highlighted && { backgroundColor: kitColor('bar') }]}>
      <Picture source={images[icon]} style={styles.actionIcon} />
      <Text style={[styles.actionLabel, highlighted && { color: kitColor('on_bar') }]}>
        {label}
      </Text>
    </PreviewButton>
  );
}

/**
 * `icon` is a key of `images`, so a name without a picture is refused by the type check.
 */
interface IconButtonProps {
  icon: ImageName;
  label: string;
  highlighted?: boolean;
}

/**
 * Without `loves` the row shows an outlined heart and the bare word; with `loves={2}` it shows a
 * filled heart and "2" before the word. The test is for `undefined`, not for a falsy value, so 0
 * would count as given and be drawn as a filled heart with "0".
 */
function ActionRow({ loves, shared = false }: { loves?: number; shared?: boolean }) {
  const loveLabel =
    loves === undefined
      ? translate('feed_preview.love')
      : `${loves} ${translate('feed_preview.love')}`;
  return (
    <View style={[styles.actions, { borderColor: kitColor('line') }]}>
      <IconButton icon={loves === undefined ? 'heart_outline' : 'heart_filled'} label={loveLabel} />
      {shared ? (
        <IconButton icon="share_arrow_white" label={translate('feed_preview.shared')} highlighted />
      ) : (
        <IconButton icon="share_arrow" label={translate('feed_preview.share')} />
      )}
    </View>
  );
}

/**
 * The field gets neither a value nor a change handler, so what is typed never reaches the screen's
 * code. The view around it has `flex: 1` and takes the width that the icon leaves.
 */
function NoteRow() {
  return (
    <View style={styles.noteRow}>
      <Picture source={images.note_icon} style={styles.noteIcon} />
      <View style={styles.noteField}>
        <TextInput placeholder={translate('feed_preview.add_note')} style={styles.noteInput} />
      </View>
    </View>
  );
}

/**
 * Takes a plain string because it is drawn in a single `Text`. The line below it is the same fixed
 * text for each note.
 */
function Note({ children }: { children: string }) {
  return (
    <View style={[styles.note, { borderColor: kitColor('line') }]}>
      <Text>{children}</Text>
      <SmallText>{translate('feed_preview.noted')}</SmallText>
    </View>
  );
}

/**
 * The bar is part of the post, so it also follows the last one, above whatever the footer screen
 * draws next.
 */
function Post({ children }: { children: ReactNode }) {
  return (
    <View>
      {children}
      <View style={[styles.rule, { backgroundColor: kitColor('bar') }]} />
    </View>
  );
}

/**
 * For posts on the plain background. The second post builds its own heading, as its texts must be
 * white and bold over the picture.
 */
function PlainHeading({ gratitude }: { gratitude: string }) {
  return (
    <View style={styles.padded}>
      <SmallText>{translate('feed_preview.posted')}</SmallText>
      <Text style={styles.gratitude}>{gratitude}</Text>
    </View>
  );
}

/**
 * The three posts show three states: one with a photo, one on a picture with loves, sharing and
 * notes, and a bare one. In the second, the gradient must stay the first child: it is positioned
 * absolutely, takes no room, and the texts and pills after it are painted on top. The view's
 * height thus comes from the texts, and the picture stretches to it. The count of 4 is a sample
 * figure and is not derived from the two notes drawn, which is why "show all" stands beside it.
 */
export function FeedPreviewScreen() {
  return (
    <FooterMenu current="gratitude">
      {/* The mock-up draws no title; screen readers still find the page's one first heading. */}
      <H1 accessibilityRole="header" aria-level={1} style={styles.unseen}>
        {translate('feed_preview.title')}
      </H1>
      <Post>
        <PlainHeading gratitude={translate('feed_preview.first_post')} />
        <Picture
          source={images.feed_photo}
          accessibilityLabel={translate('feed_preview.photo')}
          style={styles.photo}
          resizeMode="cover"
        />
        <View style={styles.padded}>
          <PhotoButtons photoLabel={translate('feed_preview.update_photo')} look="plain" />
          <ActionRow />
          <NoteRow />
        </View>
      </Post>
      <Post>
        <View style={styles.padded}>
          <Picture source={images.feed_gradient} resizeMode="cover" style={styles.background} />
          <Text style={[styles.whiteText, styles.bold]}>{translate('feed_preview.posted')}</Text>
          <Text style={[styles.gratitude, styles.whiteText, styles.bold]}>
            {translate('feed_preview.second_post')}
          </Text>
          <PhotoButtons photoLabel={translate('feed_preview.add_photo')} look="onPicture" />
        </View>
        <View style={styles.padded}>
          <ActionRow loves={2} shared />
          <NoteRow />
          <Note>{translate('feed_preview.second_post_first_note')}</Note>
          <Note>{translate('feed_preview.second_post_second_note')}</Note>
          <View style={styles.notesFooter}>
            <Text>{translate('feed_preview.notes_count', { count: 4 })}</Text>
            <PreviewButton style={styles.showAll}>
              <Text style={[styles.showAllLabel, { color: kitColor('text') }]}>
                {translate('feed_preview.show_all')}
              </Text>
            </PreviewButton>
          </View>
        </View>
      </Post>
      <Post>
        <PlainHeading gratitude={translate('feed_preview.third_post')} />
        <View style={styles.padded}>
          <PhotoButtons photoLabel={translate('feed_preview.add_photo')} look="plain" />
          <ActionRow />
          <NoteRow />
        </View>
      </Post>
    </FooterMenu>
  );
}

/**
 * `unseen` shrinks the heading to one clipped point instead of hiding it, because `display:
 * 'none'` would take it from screen readers too. `photo` gets its height from its width: 335
 * points wide gives 200 high, and 670 gives 400. The radius of 999 is more than half the height of
 * any pill here, so the ends are fully round however tall the text makes it. The `minHeight` of 44
 * on the buttons and the note field keeps them large enough for a finger, so reduce the drawn
 * parts rather than these areas.
 */
const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
  padded: { paddingHorizontal: 20, paddingVertical: 16 },
  gratitude: { fontSize: 18, lineHeight: 26, textAlign: 'center', marginVertical: 16 },
  bold: { fontWeight: '700' },
  // On the pictures, which are dark in every palette.
  whiteText: { color: '#fff' },
  photo: { width: '100%', aspectRatio: 335 / 200 },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  pills: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  // The area is 44 points high for a finger; the pill drawn inside it is smaller.
  pillArea: { minHeight: 44, justifyContent: 'center' },
  pill: {
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 18,
    paddingVertical: 7,
  },
  pillOnPicture: { backgroundColor: 'rgba(255,255,255,0.2)', borderColor: 'rgba(255,255,255,0.6)' },
  pillLabel: { fontSize: 14 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: 12,
    paddingVertical: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  iconButton: {
    minHeight: 44,
    minWidth: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: 999,
  },
  actionIcon: { width: 22, height: 22 },
  actionLabel: { fontSize: 14 },
  noteRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 10 },
  noteIcon: { width: 22, height: 22 },
  noteField: { flex: 1 },
  noteInput: { marginBottom: 0, minHeight: 44 },
  note: {
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  notesFooter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  showAll: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  showAllLabel: { fontWeight: '700' },
  rule: { height: 8 },
});
