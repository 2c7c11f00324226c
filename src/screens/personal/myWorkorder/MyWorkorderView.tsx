// "我的工单": the patient's after-sales work orders with their progress, and the create sheet.
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';
import { MediaViewers, useMediaViewers } from '@/components/MediaViewers';
import { OpeningNote } from '@/components/OpeningNote';
import { ScreenHeader } from '@/components/ScreenHeader';
import { usePagedList } from '@/components/usePagedList';
import { useOpeningLoad } from '@/components/useOpeningLoad';
import { usePressGuard } from '@/components/usePressGuard';
import { shortToast } from '@/platform/shortToast';
import type {
  AccountRecord,
  EquipmentRecord,
  getMyEquipmentData,
  workorderAdd,
  workorderList,
  workorderTypeList,
} from '@/store';
import type { NewWorkorder, ServiceType, Workorder } from '@/store/types/workorder';
import type { Bound } from '@/utils/connect';
import { deviceChoices } from '@/utils/equipment';
import { useFormDraft } from '@/utils/formDraft';
import { useSubmissionKey } from '@/utils/submissionKey';
import { useOnFirstShow } from '@/utils/useLatest';

import { WorkorderCard } from './WorkorderCard';
import { WorkorderSheet, type FormChange } from './WorkorderSheet';

/**
 * `list` and `limit` come from the parent; the view fetches through the bound operations and then
 * draws what arrives in these props.
 */
export type MyWorkorderViewProps = {
  account: AccountRecord;
  equipment: EquipmentRecord;
  types: ServiceType[];
  list: Workorder[];
  limit: number;
  workorderTypeList: Bound<typeof workorderTypeList>;
  getMyEquipmentData: Bound<typeof getMyEquipmentData>;
  workorderList: Bound<typeof workorderList>;
  workorderAdd: Bound<typeof workorderAdd>;
};

/**
 * One shared object stands for every empty form, so it must never be changed in place. The edits
 * keep to that: `change` spreads into a new object, and the sheet builds new arrays for pictures
 * and videos.
 */
const EMPTY_FORM: NewWorkorder = { pictures: [], videos: [] };
/**
 * A function because it serves twice: as the draft's starting value and as an updater for
 * `setForm` that ignores the current form.
 */
const emptyForm = () => EMPTY_FORM;

export const WORKORDER_DRAFT = 'workorder';

/** The text a failed creation shows again: the transport error, the refusal, the status text. */
function failureText(outcome: Record<string, unknown>): string {
  // The first field holding a non-empty string wins. With `{ businessError: '', serverError:
  // 'busy' }` the empty text is passed over and 'busy' is shown; a field that is set but is not a
  // string is skipped too.
  for (const field of ['error', 'businessError', 'serverError']) {
    const text = outcome[field];
    if (typeof text === 'string' && text !== '') return text;
  }
  // Reached when none of the fields has readable text, so a failure always has something to show.
  return '创建失败';
}

/**
 * Three loads start from here: equipment for the device picker, service types for the type picker,
 * and the paged orders. The form lives in this component and not in the sheet, so closing the
 * sheet does not lose it.
 */
export function MyWorkorderView(props: MyWorkorderViewProps) {
  const navigation = useNavigation();
  // The devices come with the equipment, loaded again here: reached by its address, the screen
  // may open with none loaded by the Personal screen.
  const equipment = useOpeningLoad(() => props.getMyEquipmentData(props.account._id));
  // Choices are worked out again only when the equipment prop changes, not at each keystroke in
  // the form, which also renders this component.
  const devices = useMemo(() => deviceChoices(props.equipment), [props.equipment]);
  const [sheetShown, setSheetShown] = useState(false);
  // What was typed stays as a draft (a reload brings it back) until it was sent or cancelled.
  const [form, setForm] = useFormDraft(props.account.userId ?? '', WORKORDER_DRAFT, emptyForm);
  const media = useMediaViewers();

  useOnFirstShow(() => {
    void props.workorderTypeList();
  });

  // Orders are asked for by the account's `_id`, although the parameter is called `userId`; the
  // draft above is kept under the account's real `userId`.
  const paging = usePagedList({
    query: { userId: props.account._id ?? '' },
    // The paging values follow the spread, so they would win over a query field of the same name.
    load: ({ page, limit, fresh, query }) => props.workorderList({ ...query, page, limit, fresh }),
    count: props.list.length,
    limit: props.limit,
  });

  // Merges a partial change into the latest form. The function form matters for uploads, which end
  // later: if 'a' and then 'b' finish, the second update reads `['a']` and gives `['b', 'a']`,
  // where a value captured earlier would drop 'a'. Text typed meanwhile is kept as well.
  const change = (update: FormChange) =>
    setForm((now) => ({ ...now, ...(typeof update === 'function' ? update(now) : update) }));

  // A repeat of a submission whose answer was lost is answered with the order made the first time.
  const submission = useSubmissionKey(props.account._id ?? '', 'workorder');
  const [submit, submitting] = usePressGuard(async () => {
    // The order is always filed as personal, with the account's `_id` as its subject. This same
    // object is used for the submission key and for the call, so the key belongs to exactly what
    // is sent.
    const sent: NewWorkorder = { ...form, subjectType: 'personal', subject: props.account._id };
    const outcome = (await props.workorderAdd(sent, submission.keyFor(sent))) as Record<
      string,
      unknown
    >;
    // Only an answer with `result` counts as created. The key is then finished, the sheet closed
    // and the draft emptied before the list is fetched again, so the next order starts from a
    // blank form.
    if (outcome.result) {
      submission.done();
      setSheetShown(false);
      setForm(emptyForm);
      await paging.refresh();
      return;
    }
    // On failure the sheet stays open, and neither the form nor the submission key is cleared, so
    // pressing submit again sends the same content as a repeat.
    shortToast.show(failureText(outcome));
  });

  // The type's name is both label and value, so `problemType` on the form holds the readable name,
  // which is also what a card prints as its heading.
  const types = props.types.map(({ serviceTypeName }) => ({
    label: serviceTypeName,
    value: serviceTypeName,
  }));

  return (
    <View style={styles.screen} testID="myWorkorderScreen">
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor={theme.colorWhite} />
      <ScreenHeader
        title="我的工单"
        onBack={() => navigation.goBack()}
        rightText="创建"
        onPressRight={() => setSheetShown(true)}
      />
      <FlatList
        data={props.list}
        keyExtractor={(order, index) => order._id ?? String(index)}
        renderItem={({ item }) => (
          <WorkorderCard
            order={item}
            onPressPicture={media.showPictures}
            onPressVideo={media.play}
          />
        )}
        {...paging.listProps}
      />
      <WorkorderSheet
        visible={sheetShown}
        form={form}
        onChange={change}
        devices={devices}
        devicesNote={
          devices.length === 0 ? (
            <OpeningNote
              state={equipment.state}
              loadingText="设备加载中…"
              failedText="设备加载失败，点击重试"
              loadedText="您还没有设备"
              onRetry={() => void equipment.retry()}
              testID="devicesNote"
            />
          ) : null
        }
        types={types}
        onClose={() => setSheetShown(false)}
        onCancel={() => {
          // Cancelling throws the draft away and ends the submission, unlike `onClose`, which only
          // hides the sheet. An order filled in afterwards is therefore not taken for a repeat of
          // the abandoned one.
          setSheetShown(false);
          setForm(emptyForm);
          submission.done();
        }}
        onSubmit={submit}
        submitting={submitting}
        onPressPicture={media.showPictures}
        onPressVideo={media.play}
      />
      <MediaViewers viewers={media} user={props.account} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colorLightDark10 },
});
