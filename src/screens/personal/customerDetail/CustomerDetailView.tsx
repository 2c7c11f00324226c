// "我的记录": the advisor's customer record of the patient, read-only.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLookStyles, type Look } from '@/app/theme';
import { InfoRow } from '@/components/InfoRow';
import { MediaStrip, type MediaItem } from '@/components/MediaStrip';
import { MediaViewers, useMediaViewers } from '@/components/MediaViewers';
import { useOpeningLoad } from '@/components/useOpeningLoad';
import type { getMyAdvisorData, RootState } from '@/store';
import type { CustomerRecord } from '@/store/types/customer';
import type { Bound } from '@/utils/connect';
import { formatDate } from '@/utils/date';

import { attachmentKind, picturesOf, viewerIndex } from './attachments';

/**
 * The spread comes last, so a key present in the record wins even when its value is null; the
 * defaults serve only absent keys.
 */
const withDefaults = (record: CustomerRecord | undefined): CustomerRecord => ({
  relationship: '本人',
  video: [],
  ...(record ?? {}),
});

type Props = {
  stored: CustomerRecord | undefined;
  account: RootState['user']['user_data'];
  getMyAdvisorData: Bound<typeof getMyAdvisorData>;
};

/**
 * The lookup's answer is not used directly: the record comes back through the stored prop, and
 * everything below is computed from it again at each render.
 */
export function CustomerDetailView({ stored, account, ...operations }: Props) {
  const styles = useLookStyles(makeStyles);
  // The advisor lookup brings the record; it runs again here, as the screen may be reached by
  // its address with none stored. Until it answers, the stored record shows.
  useOpeningLoad(() => operations.getMyAdvisorData(account?._id));
  const record = withDefaults(stored);
  // Videos removed on this screen only; a record that arrives later shows all of its own.
  const [removed, setRemoved] = useState<{ of: CustomerRecord | undefined; at: number[] }>({
    of: stored,
    at: [],
  });
  // Guards against a stored video that is no list, which would replace the default [].
  const all = Array.isArray(record.video) ? record.video : [];
  // Removals count only for the record object they were made on. When another arrives, the
  // comparison fails and its full list shows without any reset.
  const gone = removed.of === stored ? removed.at : [];
  // Positions in the full list that remain. With [a.png, b.mp4, c.mp4] and position 1 removed,
  // kept is [0, 2].
  const kept = all.map((_, index) => index).filter((index) => !gone.includes(index));
  const attachments = kept.map((index) => all[index]);
  // Takes a position in attachments and turns it back into one of the full list: after the removal
  // above, position 1 is c.mp4 and kept[1] gives 2, so at becomes [1, 2]. Storing positions rather
  // than addresses lets one of two equal entries go alone.
  const remove = (shownIndex: number) =>
    setRemoved({ of: stored, at: [...gone, kept[shownIndex]] });
  const media = useMediaViewers();
  // The viewer pages through pictures only, so its list is separate from the strip's.
  const pictures = picturesOf(attachments);
  // Pictures and videos in the order of the record; a video can be taken off this screen.
  const shown = attachments.flatMap((url, index) => {
    // An ending that is neither picture nor video is left out of the strip but still takes up its
    // place in attachments.
    const kind = attachmentKind(url);
    if (kind === undefined) return [];
    const item: MediaItem =
      kind === 'video' ? { url, kind: 'video' } : { url, kind: 'image', removable: false };
    // The index travels with the item, as strip positions shift past skipped entries: for [x.mov,
    // b.mp4] the video is first in the strip but has index 1.
    return [{ item, index }];
  });

  return (
    <ScrollView style={styles.screen} testID="customerDetailScreen">
      <View style={styles.group}>
        <Text style={styles.created}>{formatDate(record.createdAt, 'YYYY/MM/DD')}</Text>
        <InfoRow arrow label="与患者关系" value={record.relationship} />
        <InfoRow arrow label="姓名" value={record.name} placeholder="姓名" />
        <InfoRow arrow label="电话" value={record.phone} placeholder="联系电话" />
        <InfoRow arrow label="身份证" value={record.certificateNo} placeholder="身份证号" />
        <InfoRow arrow label="地址" value={record.address} placeholder="地址" multiline />
      </View>
      <View style={styles.group}>
        <InfoRow
          arrow
          label="病情说明"
          value={record.description}
          placeholder="病情说明"
          multiline
        />
      </View>
      <View style={styles.group}>
        <InfoRow arrow label="需求" value={record.requirement} placeholder="需求" multiline />
        <InfoRow arrow label="备注" value={record.remark} placeholder="备注" multiline />
      </View>
      <View style={styles.group}>
        <Text style={styles.attachmentsLabel}>附件</Text>
        <MediaStrip
          items={shown.map(({ item }) => item)}
          width={82}
          height={92}
          removeLabel="移除"
          onRemove={(at) => remove(shown[at].index)}
          onPressItem={(at) => {
            const { url, kind } = shown[at].item;
            // Pressing p2.jpg in [p1.png, v.mp4, p2.jpg] opens the viewer at 1, its place among
            // the pictures.
            if (kind === 'video') media.play(url);
            else media.showPictures(pictures, viewerIndex(attachments, url));
          }}
          style={styles.attachments}
          testID="attachments"
        />
      </View>
      <View style={styles.group}>
        <InfoRow
          arrow
          label="评估"
          value={record.illnessEvaluation}
          placeholder="专家评估"
          multiline
        />
      </View>
      <View style={styles.group}>
        <InfoRow
          arrow
          label="方案推荐"
          value={record.rehabilitationPlan}
          placeholder="方案推荐"
          multiline
        />
      </View>
      <MediaViewers viewers={media} user={account} />
    </ScrollView>
  );
}

const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.colorLightDark10 },
    group: { backgroundColor: colors.colorWhite, paddingHorizontal: 16, marginBottom: 10 },
    created: { fontSize: font(12), color: colors.colorGrey, paddingTop: 10 },
    attachmentsLabel: { fontSize: font(16), color: colors.colorGrey, paddingTop: 12 },
    attachments: { paddingVertical: 12 },
  });
