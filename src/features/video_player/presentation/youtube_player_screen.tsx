// A YouTube video on a black page. Back leaves full screen first; otherwise it closes the page, which
// stops the player.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import YouTube from 'react-youtube';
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
  const { t } = useTranslation();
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
        <button
          type="button"
          className={styles.closeVideo}
          data-testid="keyCloseVideo"
          aria-label={t('close')}
          onClick={() => void navigator.pop()}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="#ffffff" strokeWidth="2.4" strokeLinecap="round" />
          </svg>
        </button>
      </div>
    </BaseScaffold>
  );
}
