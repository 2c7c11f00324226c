// The page bench/lists.ts loads in chromium: one of the app's long lists, drawn by react-native-web
// with layout as the app draws it, or a plain list of the same rows for comparison (every row
// mounted in a plain scroll view, nothing computed while scrolling). `?list=` names which, and
// `?rows=` how many; the bench drives the scroll and reads the frames from `window.listBench`.
import { useState } from 'react';
import { AppRegistry, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DRAWER_ROW_HEIGHT, SideDrawer } from '@/components/SideDrawer';
import { DiaryItem } from '@/screens/training/rehabilitationDiary/DiaryItem';
import { RehabilitationDiaryView } from '@/screens/training/rehabilitationDiary/RehabilitationDiaryView';
import { formatDate } from '@/utils/date';

type Row = { _id: string; trainingTime: string };

const params = new URLSearchParams(location.search);
const kind = params.get('list') ?? 'drawer';
const count = Number(params.get('rows') ?? '1000');
const start = Date.parse('2025-03-01T00:00:00Z');
const rows: Row[] = Array.from({ length: count }, (_, i) => ({
  _id: `r${i}`,
  trainingTime: new Date(start - i * 86_400_000).toISOString().slice(0, 10).replace(/-/g, '/'),
}));
const noPage = async () => ({ result: { items: [] } });

/** The record drawer, or (`pressure`) the plantar-pressure drawer's wider, dark-text form. */
function Drawer({ pressure = false }: { pressure?: boolean }) {
  const [selected, setSelected] = useState('r0');
  return (
    <SideDrawer
      visible
      {...(pressure ? { panelShare: 2 / 3, rowTone: 'dark' as const } : {})}
      onClose={() => undefined}
      title="训练记录"
      records={rows}
      dateOf={(record) => record.trainingTime}
      pattern="YYYY/MM/DD"
      selectedId={selected}
      onSelect={(record) => setSelected(record._id)}
      load={noPage}
      limit={10}
    />
  );
}

/** The same rows, all of them mounted in a plain scroll view, beside the same mask. */
function Plain() {
  return (
    <View style={styles.layer}>
      <View style={styles.panel}>
        <Text style={styles.title}>训练记录</Text>
        <ScrollView testID="sideDrawer-list">
          {rows.map((row) => (
            <Pressable key={row._id} accessibilityRole="button" style={styles.row}>
              <Text style={styles.rowText}>{formatDate(row.trainingTime, 'YYYY/MM/DD')}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View style={styles.mask} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, flexDirection: 'row', height: '100%' },
  panel: { flex: 4 / 9, backgroundColor: '#fff' },
  mask: { flex: 5 / 9, backgroundColor: 'rgba(0,0,0,0.4)' },
  title: { height: 44, lineHeight: 44, textAlign: 'center', fontSize: 16 },
  row: { height: DRAWER_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  rowText: { fontSize: 14, color: '#666' },
  diary: { flex: 1, backgroundColor: '#eee' },
});

/** Frames seen between `begin` and `end`, and how many frames' worth of time went undrawn. */
const frames = { times: [] as number[], running: false };
function tick(now: number) {
  if (!frames.running) return;
  frames.times.push(now);
  requestAnimationFrame(tick);
}

Object.assign(window, {
  listBench: {
    begin() {
      frames.times = [];
      frames.running = true;
      requestAnimationFrame(tick);
    },
    end() {
      frames.running = false;
      const { times } = frames;
      const interval = 1000 / 60;
      let dropped = 0;
      for (let i = 1; i < times.length; i += 1) {
        dropped += Math.max(0, Math.round((times[i] - times[i - 1]) / interval) - 1);
      }
      return { frames: times.length, dropped };
    },
  },
});

const entries = Array.from({ length: count }, (_, i) => ({
  _id: `d${i}`,
  title: `第${i}篇日记`,
  description: i % 2 ? '今天训练状态平稳，走了二十分钟。' : '今天训练状态平稳。',
  images: [],
  videos: [],
  createdAt: new Date(start - i * 3_600_000).toISOString(),
}));
const Stack = createNativeStackNavigator();

/** The diary timeline as its screen draws it, in a navigator of its own. */
function Diary() {
  const screen = () => (
    <RehabilitationDiaryView
      userId="user-1"
      list={entries}
      rehabilitationDiarytList={noPage as never}
      diaryDelete={(async () => ({})) as never}
    />
  );
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="RehabilitationDiary" component={screen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const nothing = () => undefined;

/** The same diary entries, all of them mounted in a plain scroll view. */
function DiaryPlain() {
  return (
    <ScrollView testID="diaryTimeline" style={styles.diary}>
      {entries.map((entry) => (
        <DiaryItem
          key={entry._id}
          data={{ ...entry, showMore: false }}
          onPressImage={nothing}
          onPreeVideo={nothing}
          onPressMore={nothing}
          onPressDelete={nothing}
        />
      ))}
    </ScrollView>
  );
}

const lists: Record<string, () => React.JSX.Element> = {
  diary: Diary,
  diaryPlain: DiaryPlain,
  plain: Plain,
  drawer: () => <Drawer />,
  pressureDrawer: () => <Drawer pressure />,
};
AppRegistry.registerComponent('ListBench', () => lists[kind]);
AppRegistry.runApplication('ListBench', { rootTag: document.getElementById('root') });
