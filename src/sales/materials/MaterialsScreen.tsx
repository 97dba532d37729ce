/*
 * Lists the approved posts with a search field and opens the detail of the one tapped. Loaded data
 * goes to the search hook, which returns the posts to show plus what to say about the search's
 * reach and a shortened list. Those posts become rows, and the view derived from them supplies the
 * heading and the rows `ListScreen` draws.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, type ReactElement } from 'react';

import { GuideHelpButton } from '../../guides';
import type { RootStackParamList } from '../../lib';
import { useAgentData } from '../../session';
import { Badge, EmptyState, Field, Hero, ListItem, ListScreen, Notice, SectionHeader } from '../../ui';
import { listMaterials } from './materialsApi';
import type { MaterialPost } from '../types';
import { materialRows, materialsView, type MaterialRow } from './materialsView';
import { useMaterialsSearch } from './useMaterialsSearch';

/**
 * Stands in until data arrives, so the emptiness check needs no null case.
 */
const NO_POSTS: readonly MaterialPost[] = [];

/** The posts the marketing team approved, newest first, with a local search. */
export function MaterialsScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const materials = useAgentData(listMaterials, [], 'Gagal memuat materi pemasaran.');
  const posts = materials.data?.posts ?? NO_POSTS;
  // Takes the whole loaded result rather than its posts alone, because the hook also has to know
  // whether the list was cut.
  const { search, setSearch, posts: searched, scope, cut } = useMaterialsSearch(materials.data);
  const rows = useMemo(() => materialRows(searched), [searched]);
  const view = useMemo(() => materialsView(searched, rows, search), [searched, rows, search]);

  // Kept the same between renders, so typing in the search field doesn't give the list a new row
  // renderer. The whole post goes along with its id, which lets the detail draw before its own
  // request ends.
  const renderRow = useCallback(
    (row: MaterialRow, index: number) => (
      <ListItem
        index={index}
        icon="megaphone-outline"
        iconTone="gold"
        title={row.title}
        subtitle={row.subtitle}
        badge={row.badge ? <Badge label={row.badge.label} tone={row.badge.tone} /> : undefined}
        onPress={() => navigation.navigate('MaterialDetail', { materialId: row.post.id, post: row.post })}
      />
    ),
    [navigation],
  );

  // A function because `ListScreen` supplies the notice of a failed refresh, which belongs between
  // the information notice and the search field.
  const header = (staleNotice: ReactElement | null) => (
    <>
      <Notice
        tone="info"
        icon="shield-checkmark-outline"
        text="Hanya konten yang sudah disetujui tim. Yang dibagikan: teks materi dan tautan unduh sementara."
      />
      {staleNotice}
      <Field
        value={search}
        onChangeText={setSearch}
        placeholder="Cari judul, isi, atau kanal"
        accessibilityLabel="Cari judul, isi, atau kanal"
        autoCorrect={false}
      />
      {scope ? <Notice tone={scope.tone} text={scope.text} /> : null}
      <SectionHeader title={view.heading} />
    </>
  );

  // `empty.when` looks at the loaded posts, not the searched ones. A search without a match
  // therefore falls to `noRows` and keeps the header, so the agent can still change the text.
  return (
    <ListScreen
      hero={
        <Hero
          app="Agent"
          title="Materi"
          subtitle="Konten pemasaran siap dibagikan"
          right={<GuideHelpButton />}
        />
      }
      state={materials}
      empty={{
        when: posts.length === 0,
        icon: 'megaphone-outline',
        title: 'Belum ada materi',
        message:
          'Belum ada konten yang disetujui untuk dibagikan, atau akun Anda belum punya izin social.view.',
      }}
      header={header}
      rows={view.rows}
      rowKey={(row) => row.post.id}
      renderRow={renderRow}
      noRows={<EmptyState icon="search-outline" message="Tidak ada materi yang cocok." />}
      footer={
        cut ? <Notice tone="warn" text="Daftar dipotong pada materi terbaru; gunakan pencarian." /> : null
      }
    />
  );
}
