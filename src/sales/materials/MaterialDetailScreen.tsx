/*
 * Draws one marketing post and lets the agent share it. The route brings an id and perhaps the
 * list's row; the row is checked and offered as a preview while the post is looked up again by id.
 * Whichever record is drawn goes to a child component that holds the sharing state and passes it
 * down to the attachments, which load separately by post id. Text shares and link shares thus run
 * through one state, and its `noticeFor` decides which button the outcome appears under.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { Text, View } from 'react-native';

import type { RootStackParamList } from '../../lib';
import { useAgentData, useAgentDetail } from '../../session';
import {
  Button,
  Card,
  DetailContent,
  EmptyState,
  ListItem,
  makeStyles,
  Notice,
  Screen,
  SectionHeader,
  space,
  type,
} from '../../ui';
import { channelLabel } from './materialPosts';
import { findMaterial, listMaterialAssets } from './materialsApi';
import type { MaterialPost } from '../types';
import { attachmentRow, knownMaterial, materialBody } from './materialDetailView';
import type { OutcomeNotice } from './materialShare';
import { useMaterialSharing, type MaterialSharing } from './useMaterialSharing';

const useStyles = makeStyles((palette) => ({
  card: { gap: space.xs },
  title: { ...type.heading, color: palette.text },
  channel: { ...type.small, color: palette.muted },
  body: { ...type.body, color: palette.text, marginTop: space.sm },
  noBody: { ...type.body, color: palette.muted, marginTop: space.sm },
  attachment: { gap: space.sm },
}));

/** One post, drawn at once from the list's row and loaded again by its id, so a post withdrawn or
 * edited since the list was drawn shows as it now is. */
export function MaterialDetailScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'MaterialDetail'>>();
  const { materialId, post: row } = params;
  // Null when no row came along or its id differs from `materialId`, so another post's text can't
  // be offered as this one's preview.
  const known = useMemo(() => knownMaterial(materialId, row), [materialId, row]);
  // The id is the sole dependency: a new id asks for another post, while a changed row alone
  // changes the preview and not the request.
  const material = useAgentDetail(
    (client) => findMaterial(client, materialId),
    [materialId],
    'Gagal memuat materi pemasaran.',
    { route: 'MaterialDetail', preview: known },
  );

  // Keying the child by `post.id` remounts it for another post, so a notice or a pending link from
  // the previous one isn't carried over. A reload of the same post keeps the key, and with it the
  // sharing state.
  return (
    <Screen>
      <DetailContent
        state={material}
        preview={material.preview}
        skeletonRows={2}
        notFound={<EmptyState icon="search-outline" message={material.notFound} />}
      >
        {(post) => <MaterialDetail key={post.id} post={post} />}
      </DetailContent>
    </Screen>
  );
}

/** One post's text and attachments, shared as text or as text with a fresh download link. */
function MaterialDetail({ post }: { post: MaterialPost }) {
  const styles = useStyles();
  const body = materialBody(post);
  // Held here rather than in `Attachments` because the text button and the link buttons report
  // through the same notice.
  const sharing = useMaterialSharing(post);

  // A `noticeFor` of null means the notice belongs to the text share, so it is drawn here; an
  // attachment's id moves it under that attachment's button.
  return (
    <>
      <Card style={styles.card}>
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          {post.title}
        </Text>
        <Text style={styles.channel}>{channelLabel(post.channel)}</Text>
        {body !== null ? (
          <Text style={styles.body} selectable>
            {body}
          </Text>
        ) : (
          <Text style={styles.noBody}>Materi ini tidak punya teks.</Text>
        )}
      </Card>
      <Button label="Bagikan teks" icon="share-social" onPress={sharing.shareText} />
      {sharing.noticeFor === null ? <ShareOutcome notice={sharing.notice} /> : null}
      <SectionHeader title="Lampiran (gambar/PDF)" />
      <Attachments postId={post.id} sharing={sharing} />
    </>
  );
}

/** A share's outcome, under the button that was pressed: an attachment's button may be a screen
 * below "Bagikan teks", and a notice up there went unseen. A screen reader says it as it comes. */
function ShareOutcome({ notice }: { notice: OutcomeNotice }) {
  return notice ? <Notice tone={notice.tone} text={notice.text} live="polite" /> : null;
}

function Attachments({ postId, sharing }: { postId: string; sharing: MaterialSharing }) {
  const styles = useStyles();
  // Loads apart from the post, so a failure here leaves the title, the body and the text button
  // usable.
  const assets = useAgentData(
    (client) => listMaterialAssets(client, postId),
    [postId],
    'Gagal memuat lampiran materi.',
  );
  // Computed outside the render function below, since a hook may not be called inside that
  // callback. Missing data counts as an empty list.
  const rows = useMemo(() => (assets.data ?? []).map(attachmentRow), [assets.data]);
  // One element serves two cases: the attachments not being found, and a load that succeeds with
  // no rows.
  const none = <EmptyState icon="images-outline" message="Materi ini tidak punya lampiran." />;

  // While a link is being prepared, `preparing` holds its attachment's id: that button shows
  // loading and the others are disabled. With `preparing` null, each button can be pressed.
  return (
    <DetailContent state={assets} skeletonRows={2} notFound={none}>
      {() =>
        rows.length === 0 ? (
          none
        ) : (
          <>
            <Notice
              tone="info"
              icon="time-outline"
              text="Tautan unduh berlaku sekitar 5 menit. Kirim segera setelah dibuat."
            />
            {rows.map((row, index) => (
              <View key={row.id} style={styles.attachment}>
                <ListItem index={index} icon={row.icon} title={row.title} subtitle={row.subtitle} />
                <Button
                  label="Bagikan dengan tautan"
                  accessibilityLabel={`Bagikan dengan tautan: ${row.title}`}
                  variant="secondary"
                  icon="share-outline"
                  loading={sharing.preparing === row.id}
                  disabled={sharing.preparing !== null && sharing.preparing !== row.id}
                  onPress={() => sharing.shareLink(row.id)}
                />
                {sharing.noticeFor === row.id ? <ShareOutcome notice={sharing.notice} /> : null}
              </View>
            ))}
          </>
        )
      }
    </DetailContent>
  );
}
