/*
 * Draws today's picture and quote, and runs the two jobs started from the card: saving the picture
 * and sharing it. Each job has a busy flag that is raised before the platform call and lowered
 * when its promise settles, and both report through the `tell` of the card's owner. The share
 * state is held once by the card and handed to its own button and to the full-screen viewer, so
 * the two show the same progress.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, fonts, shadow, tints, typeSizes } from '@/theme';
import type { Darshan } from './darshan';
import { saveToGallery } from '@/lib/platform/gallery';
import { shareDarshan, type ShareNote } from '@/lib/platform/share_darshan';
import { sharedText } from '@/lib/platform/share_darshan_shared';
import { type TranslationKey, type Translate, useTranslate } from '@/lib/i18n/localization';
import { debugLog } from '@/lib/debug_log';
import { useColumnWidth } from '@/components/column';
import { cardWidthOn, PICTURE_HEIGHT_SHARE, TileCard } from '@/features/events';
import { Icon, type IconName } from '@/components/icon';
import { NetworkPicture } from '@/components/network_picture';
import { firstContentShown } from '@/lib/platform/app_update';
import { ImageViewer } from '@/components/image_viewer';
import { Text } from '@/components/text';
import { PressArea } from '@/components/press_area';

/**
 * Saves the picture to the gallery and says how it went; an error of the platform itself is only
 * logged, as the member can do nothing about it.
 */
async function download(
  url: string | undefined,
  tell: (text: string) => void,
  t: Translate,
): Promise<void> {
  // An empty address counts as missing too, and the member hears of it without a call to the
  // gallery.
  if (!url) {
    tell(t('darshan_downloadFailed'));
    return;
  }
  try {
    const saved = await saveToGallery(url);
    tell(t(saved ? 'darshan_downloaded' : 'darshan_downloadFailed'));
  } catch (error) {
    // The error ends here, so the promise still resolves and the caller's `finally` follows as
    // after a success.
    debugLog('image download error', error instanceof Error ? error.message : String(error));
  }
}

/**
 * Being a Record over ShareNote, this table must have an entry for each note, or it does not
 * compile.
 */
const shareNotes: Record<ShareNote, TranslationKey> = {
  quoteCopied: 'share_quoteCopied',
  downloadedQuoteCopied: 'share_downloadedQuoteCopied',
  downloaded: 'share_downloaded',
  downloadFailed: 'share_downloadFailed',
  failed: 'share_failed',
  unavailable: 'share_unavailable',
};

/** Sharing the darshan, one share at a time, for the card's button and the viewer's. */
function useShare(darshan: DarshanCardProps['darshan'], tell: (text: string) => void) {
  const t = useTranslate();
  const [sharing, setSharing] = useState(false);
  const share = () => {
    if (sharing) return;
    // Checked before the busy flag is raised: returning after that would leave both share buttons
    // disabled, with no promise to free them.
    if (!darshan.image) {
      tell(t('share_downloadFailed'));
      return;
    }
    setSharing(true);
    // A quote is followed by an empty line and the signature; without a quote the signature is the
    // whole text.
    const text = sharedText(darshan.quote, t('share_signature', { app: t('app_title') }));
    // Notes are told as they come, while the share may still be running; the flag falls when the
    // promise settles, whether it succeeded or failed.
    void shareDarshan({ picture: darshan.image, text, title: t('share_dialogTitle') }, (note) =>
      tell(t(shareNotes[note])),
    ).finally(() => setSharing(false));
  };
  return { sharing, share };
}

interface DarshanCardProps {
  darshan: Darshan;
  tell: (text: string) => void;
}

/**
 * Today's darshan: the picture, which opens full screen when tapped and can be shared or saved
 * with the buttons at its corner, and the day's quote below it. `tell` shows how a download or a
 * share went.
 */
export function DarshanCard({ darshan, tell }: DarshanCardProps) {
  const t = useTranslate();
  const width = cardWidthOn(useColumnWidth());
  // Worked out from the column's width, not from the picture, so the place is reserved before
  // anything has loaded.
  const height = Math.round(width * PICTURE_HEIGHT_SHARE);
  const [viewing, setViewing] = useState(false);
  // Separate from the share's flag: a running save blocks a second save but not a share.
  const [saving, setSaving] = useState(false);
  const { sharing, share } = useShare(darshan, tell);

  const save = () => {
    if (saving) return;
    setSaving(true);
    void download(darshan.image, tell, t).finally(() => setSaving(false));
  };

  // The action buttons stand beside the picture's press area, not inside it, so pressing one does
  // not also open the viewer. They come after it, so they are drawn on top.
  return (
    <TileCard testID="darshan-card">
      <View>
        <PressArea
          look="tile"
          onPress={() => setViewing(true)}
          accessibilityRole="button"
          accessibilityLabel={t('darshan_picture')}
          accessibilityHint={t('darshan_pictureHint')}
        >
          <NetworkPicture
            uri={darshan.image}
            width={width}
            height={height}
            radius={16}
            onSettled={firstContentShown}
            lasting
          />
        </PressArea>
        <View style={styles.actions}>
          <CardAction icon="share" label={t('share_button')} busy={sharing} onPress={share} />
          <CardAction
            icon="file-download"
            label={t('darshan_download')}
            busy={saving}
            onPress={save}
          />
        </View>
      </View>
      <Text style={styles.quote}>{darshan.quote ?? ''}</Text>
      <ImageViewer
        uri={darshan.image}
        visible={viewing}
        onClose={() => setViewing(false)}
        label={t('darshan_picture')}
        share={{ label: t('share_button'), busy: sharing, onPress: share }}
      />
    </TileCard>
  );
}

/**
 * The actions are placed against the View that holds the picture, so the quote's length does not
 * move them. The gap of 12 is twice the buttons' `hitSlop` of 6: each 48-wide button takes touches
 * over 60, and the two areas meet without overlapping.
 */
const styles = StyleSheet.create({
  actions: { position: 'absolute', top: 10, right: 10, flexDirection: 'row', gap: 12 },
  action: {
    // Big enough for a finger.
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tints.overPicture,
    ...shadow,
  },
  quote: {
    ...fonts.regular,
    fontSize: typeSizes.heading,
    lineHeight: 25,
    color: colors.text,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 16,
  },
});

/** A round button over the picture; while its work runs it shows that and takes no press. */
function CardAction({
  icon,
  label,
  busy,
  onPress,
}: {
  icon: IconName;
  label: string;
  /**
   * Blocks the press, swaps the icon for a spinner and tells screen readers, all from this one
   * flag.
   */
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <PressArea
      look="overPicture"
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      hitSlop={6}
      style={styles.action}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.brand} />
      ) : (
        <Icon name={icon} size={24} color={colors.brand} />
      )}
    </PressArea>
  );
}
