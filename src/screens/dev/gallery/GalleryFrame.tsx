// The screen frame's shared pieces, each live: headers, sheet, popover, media strip, video
// thumbnail, dated drawer and the press guard.
import { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { config } from '@/app/config';
import { theme } from '@/app/theme';
import { BottomSheet } from '@/components/BottomSheet';
import { Button as SharedButton } from '@/components/Button';
import { ChipGroup } from '@/components/ChipGroup';
import { MediaStrip } from '@/components/MediaStrip';
import { PopoverMenu } from '@/components/PopoverMenu';
import { ScreenHeader } from '@/components/ScreenHeader';
import { SideDrawer } from '@/components/SideDrawer';
import type { PageRequest } from '@/components/usePagedList';
import { UploadBtn } from '@/components/UploadBtn';
import { VideoThumb } from '@/components/VideoThumb';
import { usePressGuard } from '@/components/usePressGuard';
import { formatDate } from '@/utils/date';

import { GalleryButton as Button } from './GalleryButton';
import { pictureUri } from './GalleryComponents';
import { galleryPage, pageOutcome, type GalleryRecord } from './galleryRecords';
import { Exhibit, GallerySection } from './GallerySection';

/**
 * Its type depends on the platform, hence the conversion for `AVATAR_URI` below.
 */
const avatar = require('../../../../assets/avater.png');
/**
 * Shared by the thumbnail exhibit and the video strip, so both show the same film.
 */
const VIDEO = `${config.qiniuConfig.origin}ORVELA-MANAGEMENT/demo/training-intro.mp4`;
/**
 * The `limit` given to the drawer, which comes back to `load` with the page request.
 */
const PAGE_SIZE = 20;

/**
 * Resolved once when the module loads; the picture doesn't change while the app runs.
 */
const AVATAR_URI = pictureUri(avatar);

/**
 * Both headers write to the same text, so it names the last control pressed on either. `safeTop`
 * is off because they sit in the middle of a page, not at the top of the screen.
 */
function Headers() {
  // An empty text means nothing has been pressed yet and shows the exhibit's caption instead.
  const [pressed, setPressed] = useState('');
  return (
    <View style={{ width: '100%', gap: 6, marginBottom: 6 }}>
      <ScreenHeader
        title="训练报告"
        onBack={() => setPressed('返回')}
        rightText="上传报告"
        onPressRight={() => setPressed('上传报告')}
        safeTop={false}
        testID="gallery-header-light"
      />
      <ScreenHeader
        title="康复日记"
        tone="dark"
        onBack={() => setPressed('返回')}
        rightText="添加"
        onPressRight={() => setPressed('添加')}
        safeTop={false}
        style={{ backgroundColor: theme.colorPrimary2 }}
        testID="gallery-header-dark"
      />
      <Text style={{ fontSize: 11, color: theme.colorDark2 }} testID="gallery-headerPressed">
        {pressed ? `按下了${pressed}` : 'ScreenHeader light / dark'}
      </Text>
    </View>
  );
}

/**
 * Two strips with separate lists. An upload goes to the front of its list, and a strip's upload
 * button is marked as shown while the list has fewer than 9 entries: at 8 it is, at 9 it isn't,
 * and removing one brings it back.
 */
function Strips() {
  // Starts with the same address twice, so an entry can be identified by its position but not by
  // its url.
  const [pictures, setPictures] = useState([AVATAR_URI, AVATAR_URI]);
  const [videos, setVideos] = useState([VIDEO]);
  // Returns a new list and leaves the old one untouched, as React state requires: index 1 of a, b,
  // c gives a, c. An index out of range removes nothing. The callers pass it the list from the
  // state updater, so an upload that ends late builds on the current entries rather than on those
  // of an earlier render.
  const without = (list: string[], index: number) => list.filter((_, i) => i !== index);
  return (
    <View style={{ width: '100%' }}>
      <MediaStrip
        kind="image"
        items={pictures}
        onRemove={(index) => setPictures((list) => without(list, index))}
        leading={
          <UploadBtn
            shown={pictures.length < 9}
            onUploadSuccess={(url) => setPictures((list) => [url, ...list])}
          />
        }
        testID="gallery-pictureStrip"
      />
      <MediaStrip
        kind="video"
        items={videos}
        onRemove={(index) => setVideos((list) => without(list, index))}
        leading={
          <UploadBtn
            type="video"
            shown={videos.length < 9}
            onUploadSuccess={(url) => setVideos((list) => [url, ...list])}
          />
        }
        testID="gallery-videoStrip"
      />
      <Text style={{ fontSize: 11, color: theme.colorDark2, textAlign: 'center' }}>MediaStrip</Text>
    </View>
  );
}

/**
 * The drawer asks for pages through `load`, while the records it shows are held here and handed
 * back as a prop. The selection is kept as a whole record, since the caption needs its date and
 * the drawer its `_id`.
 */
function Drawer() {
  const [open, setOpen] = useState(false);
  const [records, setRecords] = useState<GalleryRecord[]>([]);
  const [selected, setSelected] = useState<GalleryRecord>();
  // Async because the drawer is given a loader that returns a promise; the sample pages themselves
  // are made on the spot.
  const load = async ({ page, limit, fresh }: PageRequest<undefined>) => {
    const items = galleryPage(page, limit);
    // A fresh request replaces the list and any other appends to it. If page 1 brings 20 records
    // and page 2 another 20, 40 are held, and a fresh page 1 takes it back to 20. Appending in the
    // fresh case would repeat records.
    setRecords((held) => (fresh ? items : [...held, ...items]));
    // The outcome is worked out from this page's items alone, not from all that are held.
    return pageOutcome(items);
  };
  return (
    <Exhibit name="SideDrawer">
      <Button label="打开抽屉" onPress={() => setOpen(true)} testID="gallery-openDrawer" />
      <Text style={{ fontSize: 10, color: theme.colorDark2 }}>
        {selected ? formatDate(selected.trainingTime, 'YYYY/MM/DD') : '未选择'}
      </Text>
      <SideDrawer
        visible={open}
        onClose={() => setOpen(false)}
        title="训练记录"
        records={records}
        dateOf={(record) => record.trainingTime}
        pattern="YYYY/MM/DD"
        selectedId={selected?._id}
        onSelect={setSelected}
        load={load}
        limit={PAGE_SIZE}
      />
    </Exhibit>
  );
}

/**
 * The anchor is a plain View around the button, kept by `collapsable={false}` so that Android has
 * a native view to measure. The last choice appears in the exhibit's name.
 */
function Popover() {
  const anchor = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [picked, setPicked] = useState('');
  return (
    <Exhibit name={picked ? `PopoverMenu: ${picked}` : 'PopoverMenu'}>
      <View ref={anchor} collapsable={false}>
        <Button label="长按打开" onPress={() => setOpen(true)} testID="gallery-openPopover" />
      </View>
      <PopoverMenu
        visible={open}
        anchorRef={anchor}
        items={['撤回', '删除'].map((text) => ({
          text,
          // Both entries share this handler, each with its own `text`. It closes the menu itself
          // by clearing `open`; `onDismiss` covers leaving without a choice, which keeps the
          // earlier pick.
          onPress: () => {
            setPicked(text);
            setOpen(false);
          },
        }))}
        onDismiss={() => setOpen(false)}
      />
    </Exhibit>
  );
}

/**
 * The sheet is controlled: `onClose` has to clear `open`, or it would stay visible after a tap on
 * the mask.
 */
function Sheet() {
  const [open, setOpen] = useState(false);
  return (
    <Exhibit name="BottomSheet">
      <Button label="打开面板" onPress={() => setOpen(true)} testID="gallery-openSheet" />
      <BottomSheet visible={open} onClose={() => setOpen(false)}>
        <View style={{ height: 240, padding: 16 }}>
          <Text style={{ fontSize: 15, color: theme.colorDark1 }}>评论（点上方遮罩关闭）</Text>
        </View>
      </BottomSheet>
    </Exhibit>
  );
}

/**
 * Lets one see that repeated presses during a submission count once: the name switches to "提交中"
 * while busy and afterwards shows the number of submissions.
 */
function Guard() {
  const [sent, setSent] = useState(0);
  // The hook gives back the guarded function and its busy flag; the button must call `submit`, not
  // the inner function, for the guard to work.
  const [submit, busy] = usePressGuard(async () => {
    // Takes 1.5 s in place of a real request, long enough to press again while the first one runs.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // Counts after the wait, from the current value, so a submission shows up when it has finished
    // and not when it starts.
    setSent((n) => n + 1);
  });
  return (
    <Exhibit name={`usePressGuard: ${busy ? '提交中' : `已提交${sent}次`}`}>
      <Button label="提交" onPress={() => void submit()} testID="gallery-guardedSubmit" />
    </Exhibit>
  );
}

/**
 * `as const` keeps the values as the literals 'week' and 'month'. As plain strings they would no
 * longer fit the type of `period`.
 */
const PERIODS = [
  { value: 'week', label: '按周' },
  { value: 'month', label: '按月' },
] as const;

/**
 * The buttons show their looks and have empty handlers; the chip group is live and keeps its
 * choice here.
 */
function Buttons() {
  const [period, setPeriod] = useState<'week' | 'month'>('week');
  return (
    <>
      <Exhibit name="Button: solid / outline / text / disabled / busy">
        <View style={{ gap: 4, alignItems: 'center' }}>
          <SharedButton title="确定" size="small" onPress={() => {}} />
          <SharedButton title="取消" tone="outline" size="small" onPress={() => {}} />
          <SharedButton title="获取验证码" tone="text" onPress={() => {}} />
          <SharedButton title="注册" size="small" disabled onPress={() => {}} />
          <SharedButton title="写文件" size="small" busy onPress={() => {}} />
        </View>
      </Exhibit>
      <Exhibit name="ChipGroup">
        <ChipGroup options={PERIODS} value={period} onSelect={setPeriod} />
      </Exhibit>
    </>
  );
}

/**
 * Puts the exhibits in order in one section. Each interactive one is a component with its own
 * state, so using one doesn't render the others again; the thumbnail needs no state and stands
 * here directly.
 */
export function GalleryFrame() {
  return (
    <GallerySection title="框架">
      <Headers />
      <Sheet />
      <Popover />
      <Drawer />
      <Exhibit name="VideoThumb">
        <VideoThumb url={VIDEO} width={63} height={63} />
      </Exhibit>
      <Guard />
      <Buttons />
      <Strips />
    </GallerySection>
  );
}
