// A YouTube video on a black page. Back leaves full screen first; otherwise it closes the page, which
// stops the player.
import { useState } from 'react';
import { useTexts } from '@/utils/texts/texts';
import YouTube from 'react-youtube';
import { ViewerCloseButton } from '@/common_widgets/buttons/viewer_close_button';
import { BaseScaffold } from '@/common_widgets/shell/base_scaffold';
import { useAppNavigator } from '@/routing/navigator_context';
import { useBackHandler } from '@/routing/use_back_handler';
import styles from './youtube_player_screen.module.css';
import { youtubeVideoId } from './youtube_video_id';

export interface YoutubePlayerScreenProps {
  url: string;
}

/** Back on the player page: out of full screen when in it (true), else nothing to do here (false). */
export function leaveFullScreen(
  doc: Pick<Document, 'fullscreenElement' | 'exitFullscreen'> = document,
): boolean {
  if (!doc.fullscreenElement) return false;
  void doc.exitFullscreen().catch(() => {});
  return true;
}

export function YoutubePlayerScreen({ url }: YoutubePlayerScreenProps) {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  // Taken once: a new address needs a new page.
  const [videoId] = useState(() => youtubeVideoId(url));
  useBackHandler(() => {
    if (!leaveFullScreen()) void navigator.pop();
  });
  return (
    <BaseScaffold color="#000000" testId="keyYoutubePlayer">
      <div className={styles.videoPage}>
        <YouTube
          videoId={videoId}
          className={styles.player}
          iframeClassName={styles.player}
          title={t('youtubeVideo')}
          opts={{ playerVars: { playsinline: 1 } }}
        />
        <ViewerCloseButton className={styles.closeVideo} testId="keyCloseVideo" />
      </div>
    </BaseScaffold>
  );
}
