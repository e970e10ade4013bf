export interface YoutubeViewProps {
  videoId: string;
  /** What the player is named to screen readers. */
  title: string;
  width: number;
  height: number;
  /** Called each time the viewer takes the player to full screen. */
  onEnterFullscreen: () => void;
}
