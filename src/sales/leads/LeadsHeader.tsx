import { memo, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { LIST_LIMIT } from '../../api';
import { Field, Notice, SectionHeader, StatTile, makeStyles, space, type } from '../../ui';
import { FollowUpsAwayNotice } from './FollowUpsAwayNotice';
import type { LeadIndex } from './leadsView';

type LeadsHeaderProps = {
  index: LeadIndex;
  heading: string;
  search: string;
  onSearch(text: string): void;
  truncated: boolean;
  /** The later pages are still on their way, or null. */
  moreLine: string | null;
  staleNotice: ReactElement | null;
};

const useStyles = makeStyles((palette) => ({
  tiles: { flexDirection: 'row', gap: space.md },
  more: { ...type.small, color: palette.text2 },
}));

const SEARCH_PLACEHOLDER = 'Cari nama, telepon, atau email';

/** The list's figures; they change with the list, not with the search. */
const LeadTiles = memo(function LeadTiles({ total, withContact }: { total: number; withContact: number }) {
  const styles = useStyles();
  return (
    <View style={styles.tiles}>
      <StatTile label="Total lead" value={String(total)} icon="people" index={0} />
      <StatTile label="Punya kontak" value={String(withContact)} icon="call" tone="gold" index={1} />
    </View>
  );
});

/** The blocks above the rows. The danger notice of a failed reload sits between the tiles and the
 * search field; its slot stays in place so the field keeps its focus when the notice comes or goes. */
export const LEADS_CUT = `Hanya ${LIST_LIMIT} lead terbaru yang ditampilkan.`;

export function LeadsHeader({
  index,
  heading,
  search,
  onSearch,
  truncated,
  moreLine,
  staleNotice,
}: LeadsHeaderProps) {
  const styles = useStyles();
  return (
    <>
      <LeadTiles total={index.total} withContact={index.withContact} />
      <FollowUpsAwayNotice />
      {truncated ? <Notice tone="warn" text={LEADS_CUT} /> : null}
      {staleNotice}
      <Field
        value={search}
        onChangeText={onSearch}
        placeholder={SEARCH_PLACEHOLDER}
        accessibilityLabel={SEARCH_PLACEHOLDER}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        clearButtonMode="while-editing"
      />
      <SectionHeader title={heading} />
      {moreLine !== null ? <Text style={styles.more}>{moreLine}</Text> : null}
    </>
  );
}
