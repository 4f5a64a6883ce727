/*
 * Lays out the preview and send buttons in two equal cells and draws a thin progress track over
 * the send button. It keeps no state: the parent passes the label, the busy flag and the upload
 * share, and hears the presses through the two callbacks.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { MainReusableButton } from '@/components/shared/MainReusableButton';
import { Colors } from '@/constants/Colors';

/** "გადახედვა" and the send button side by side; the picture upload's share runs under it. */
export function UploadBottomBar({
  sendText,
  busy,
  progress,
  onPreview,
  onSend,
}: {
  sendText: string;
  /**
   * Puts the send button in its loading state. The track needs it too: a progress value without
   * `busy` draws nothing.
   */
  busy: boolean;
  /** 0 to 1 while the pictures go up; null when nothing is being uploaded. */
  progress: number | null;
  onPreview: () => void;
  onSend: () => void;
}) {
  const { t } = useLingui();
  // Null stays null, so a progress of 0 still counts as an upload and draws an empty track. 0.456
  // becomes 46, and that one number serves the fill's width, the spoken label and the progressbar
  // value.
  const percent = progress === null ? null : Math.round(progress * 100);
  return (
    // The tab bar under it already keeps clear of the bottom inset.
    <View style={styles.bar}>
      <View style={styles.cell}>
        <MainReusableButton text={t`გადახედვა`} type="gray" onPress={onPreview} />
      </View>
      <View style={styles.cell}>
        <MainReusableButton
          text={sendText}
          type="yellow"
          loading={busy}
          onPress={onSend}
          accessibilityLabel={busy && percent !== null ? `${sendText}, ${percent}%` : sendText}
        />
        {busy && percent !== null ? (
          <View
            style={styles.track}
            role="progressbar"
            aria-label={t`ფოტოების ატვირთვა`}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent}
          >
            <View style={[styles.fill, { width: `${percent}%` }]} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The track is positioned absolutely inside its cell, so its coming and going does not change the
 * bar's height. Its hidden overflow clips the fill to the rounded ends.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 12,
    backgroundColor: Colors.primaryWhite,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.Stroke,
  },
  cell: { flex: 1 },
  track: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 4,
    height: 3,
    borderRadius: 2,
    backgroundColor: Colors.primaryYellow10,
    overflow: 'hidden',
  },
  fill: { height: 3, backgroundColor: Colors.textPrimaryDark },
});
