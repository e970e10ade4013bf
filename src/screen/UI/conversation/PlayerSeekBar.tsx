import { useEffect, useState } from 'react';

import type { Stream } from '@/blocs/Bloc';
import type { PositionData } from '@/blocs/PositionData';
import { SeekBar } from '@/screen/controls/seekBar/SeekBar';
import { useTranslations } from '@/services/translations/TranslationsContext';

interface Props {
  positionData: Stream<PositionData>;
  onSeek: (milliseconds: number) => void;
}

/** The seek bar redrawn from every progress sample, all zero until the first one. */
export function PlayerSeekBar({ positionData, onSeek }: Props) {
  const t = useTranslations();
  const [sample, setSample] = useState<PositionData>();
  useEffect(() => {
    const subscription = positionData.listen(setSample);
    return () => subscription.cancel();
  }, [positionData]);
  return (
    <SeekBar
      duration={sample?.duration ?? 0}
      position={sample?.position ?? 0}
      bufferedPosition={sample?.bufferedPosition ?? 0}
      onChangeEnd={onSeek}
      label={t.text('title_player_seek')}
    />
  );
}
