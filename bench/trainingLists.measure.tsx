// Measured by bench/trainingLists.mjs: opens the two drawers (training records, plantar pressure)
// and the diary timeline over 10 and over 10,000 records and reports the median times, the rows drawn and the ratios.
import { render, screen } from '@testing-library/react-native';

import { SideDrawer } from '@/components/SideDrawer';
import { RehabilitationDiaryView } from '@/screens/training/rehabilitationDiary/RehabilitationDiaryView';
import type { DiaryEntry, PlantarPressureRecord, TrainingRecord } from '@/store/types/training';
import { fakeNavigation, withNavigation } from '@test/messagingScreens';

import { benchRow } from '../scripts/benchReport.mjs';

/**
 * An odd count, so the median of the rounds is a time that was really measured: the eighth
 * smallest of fifteen.
 */
const ROUNDS = 15;
/** Opens per timed round: one open takes a few milliseconds, near the clock's resolution. */
const OPENS = 10;
/**
 * Loader handed to all three lists. It resolves to an empty page, so nothing it returns adds to
 * the records a list was opened with.
 */
const noPage = async () => ({ result: { items: [] } });

/**
 * Newest first, one record a day: r0 is 2025/03/01, r1 is 2025/02/28, and r9999 falls in October
 * 1997. The day is cut from the UTC text, so the machine's time zone doesn't shift it.
 */
function records(size: number): TrainingRecord[] {
  const start = Date.parse('2025-03-01T00:00:00Z');
  return Array.from({ length: size }, (_, i) => ({
    _id: `r${i}`,
    trainingTime: new Date(start - i * 86400000).toISOString().slice(0, 10).replace(/-/g, '/'),
  }));
}

/**
 * Newest first, one entry an hour. Every third entry carries a picture, starting with the first:
 * four of 10 entries and 3,334 of 10,000, so both sizes include rows with and without one.
 */
function entries(size: number): DiaryEntry[] {
  const start = Date.parse('2025-03-01T12:30:00Z');
  return Array.from({ length: size }, (_, i) => ({
    _id: `d${i}`,
    title: `第${i}篇日记`,
    description: '今天训练状态平稳。',
    images: i % 3 === 0 ? ['https://files.example/a.png'] : [],
    videos: [],
    createdAt: new Date(start - i * 3600000).toISOString(),
  }));
}

/**
 * Times one open of the record drawer. Only the render call lies between the two clock readings;
 * counting the rows and unmounting come after, so their cost, which may grow with the rows, stays
 * out of the figure.
 */
function openDrawer(list: TrainingRecord[]) {
  const began = performance.now();
  const view = render(
    <SideDrawer
      visible
      onClose={() => undefined}
      title="训练记录"
      records={list}
      dateOf={(record) => record.trainingTime}
      pattern="YYYY/MM/DD"
      selectedId="r0"
      onSelect={() => undefined}
      load={noPage}
      limit={10}
    />,
  );
  const ms = performance.now() - began;
  // The pattern is anchored at both ends, so only a text that is nothing but a date counts as a
  // row; the title doesn't.
  const drawn = screen.queryAllByText(/^\d{4}\/\d{2}\/\d{2}$/).length;
  // measure opens a list 160 times (10 to warm up, then 15 rounds of 10), so each tree is taken
  // down before the next is rendered.
  view.unmount();
  return { ms, drawn };
}

/**
 * The same drawer component as in openDrawer, with the props of the pressure list: sliding, dark
 * rows, two thirds wide, and dates that include the time of day.
 */
function openPressureDrawer(list: PlantarPressureRecord[]) {
  const began = performance.now();
  const view = render(
    <SideDrawer
      visible
      slide
      rowTone="dark"
      panelShare={2 / 3}
      onClose={() => undefined}
      title="足底压力列表"
      records={list}
      dateOf={(record) => record.start_datetime}
      pattern="YYYY/MM/DD HH:mm:ss"
      selectedId="p0"
      onSelect={() => undefined}
      load={noPage}
      limit={10}
    />,
  );
  const ms = performance.now() - began;
  // Ends in a space instead of the end of the text because a time follows the date: "2025/03/01
  // 10:15:30" counts, whatever hour the local zone makes of it.
  const drawn = screen.queryAllByText(/^\d{4}\/\d{2}\/\d{2} /).length;
  view.unmount();
  return { ms, drawn };
}

/**
 * One measurement an hour, newest first. Here the date is a number of milliseconds, not text as in
 * the training records; 3.6e6 is one hour.
 */
function measurements(size: number): PlantarPressureRecord[] {
  const start = Date.parse('2025-03-01T02:15:30Z');
  return Array.from({ length: size }, (_, i) => ({
    _id: `p${i}`,
    start_datetime: start - i * 3.6e6,
  }));
}

/**
 * Times one open of the diary. The view is rendered inside a fake navigation, whose small cost is
 * part of the time at both sizes and so is in both halves of the ratio.
 */
function openTimeline(list: DiaryEntry[]) {
  const began = performance.now();
  const view = render(
    withNavigation(
      fakeNavigation(),
      <RehabilitationDiaryView
        userId="user-1"
        list={list}
        rehabilitationDiarytList={noPage as never}
        diaryDelete={(async () => ({})) as never}
      />,
    ),
  );
  const ms = performance.now() - began;
  // Entries are counted by test id, since their titles and texts have no fixed shape as the
  // drawers' dates do.
  const drawn = screen.queryAllByTestId(/^diaryItem-/).length;
  view.unmount();
  return { ms, drawn };
}

/**
 * Sorts a copy, so the caller's array keeps its order. It takes a single middle value: index 7 of
 * 15. An even count would give the upper of the two middle values, and an empty list undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function measure<T>(open: (list: T[]) => { ms: number; drawn: number }, list: T[]) {
  for (let i = 0; i < OPENS; i += 1) open(list); // warm-up
  // One figure per round is the mean of its opens: ten opens that take 42 ms together give 4.2 ms.
  // The median over the rounds then keeps one slow round, such as a garbage collection, from
  // moving the result.
  const rounds = Array.from({ length: ROUNDS }, () => {
    const runs = Array.from({ length: OPENS }, () => open(list));
    // The same list is opened each time, so the first open's row count stands for the round.
    return { ms: runs.reduce((sum, run) => sum + run.ms, 0) / OPENS, drawn: runs[0].drawn };
  });
  return { ms: median(rounds.map((r) => r.ms)), drawn: rounds[0].drawn };
}

// Reports only: no figure is held to a limit here, so a slow result doesn't fail the test, while a
// render that throws does.
it('measures opening the drawers and the timeline with 10,000 records against 10', () => {
  const drawerSmall = measure(openDrawer, records(10));
  const drawerLarge = measure(openDrawer, records(10000));
  const pressureSmall = measure(openPressureDrawer, measurements(10));
  const pressureLarge = measure(openPressureDrawer, measurements(10000));
  const diarySmall = measure(openTimeline, entries(10));
  const diaryLarge = measure(openTimeline, entries(10000));
  const lines = [
    `record drawer, 10 records: ${drawerSmall.ms.toFixed(1)} ms, ${drawerSmall.drawn} rows drawn`,
    `record drawer, 10000 records: ${drawerLarge.ms.toFixed(1)} ms, ${drawerLarge.drawn} rows drawn`,
    `pressure drawer, 10 measurements: ${pressureSmall.ms.toFixed(1)} ms, ${pressureSmall.drawn} rows drawn`,
    `pressure drawer, 10000 measurements: ${pressureLarge.ms.toFixed(1)} ms, ${pressureLarge.drawn} rows drawn`,
    `diary timeline, 10 entries: ${diarySmall.ms.toFixed(1)} ms, ${diarySmall.drawn} entries drawn`,
    `diary timeline, 10000 entries: ${diaryLarge.ms.toFixed(1)} ms, ${diaryLarge.drawn} entries drawn`,
    `ratio drawer (10000 / 10): ${(drawerLarge.ms / drawerSmall.ms).toFixed(2)}`,
    `ratio pressure drawer (10000 / 10): ${(pressureLarge.ms / pressureSmall.ms).toFixed(2)}`,
    `ratio timeline (10000 / 10): ${(diaryLarge.ms / diarySmall.ms).toFixed(2)}`,
  ];
  // Written straight to the stream because jest's console.log would surround the lines with the
  // place they were called from.
  process.stdout.write(`${lines.join('\n')}\n`);
  // The large result stands before the small one in each tuple, as the loop below unpacks them;
  // swapped, the baseline would be the 10,000 records.
  const rows: [string, { ms: number }, { ms: number }][] = [
    ['record drawer, 10,000 vs 10 records', drawerLarge, drawerSmall],
    ['pressure drawer, 10,000 vs 10 measurements', pressureLarge, pressureSmall],
    ['diary timeline, 10,000 vs 10 entries', diaryLarge, diarySmall],
  ];
  for (const [name, large, small] of rows) {
    benchRow({
      group: 'training lists (jest)',
      name,
      value: large.ms,
      unit: 'ms',
      baseline: small.ms,
      baselineLabel: '10',
    });
  }
});
