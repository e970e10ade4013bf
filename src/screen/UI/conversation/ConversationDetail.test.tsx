import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AudioBloc } from '@/blocs/AudioBloc';
import { TranscriptBloc } from '@/blocs/lesson/TranscriptBloc';
import { ConversationModel } from '@/model/ConversationModel';
import { navigation } from '@/services/wiring/navigation';
import { loadTranslations, renderPages } from '@/test/render';
import { ScriptedAudioPlayer } from '@/test/ScriptedAudioPlayer';
import { capturePrinted } from '@/test/printed';

import { ConversationDetail } from './ConversationDetail';

const AUDIO = 'http://127.0.0.1:9199/media/conversation/hotel_1.mp3';
const RECORD_JSON = {
  name: 'Checking in',
  audio: AUDIO,
  img: 'http://127.0.0.1:9199/media/conversation/hotel_1.jpg',
};
const record = ConversationModel.fromJson(RECORD_JSON);

/** The player opened from a list page, over a scripted player. */
async function openPlayer(conversation = record) {
  const player = new ScriptedAudioPlayer();
  const bloc = new AudioBloc(() => player);
  // This recording has no transcript: the player is as it always was.
  const transcriptBloc = new TranscriptBloc(player, { loadTranscript: async () => undefined });
  const view = await renderPages(
    {
      ConversationNavigator: () => <View testID="list-page" />,
      RoleplayScreen: ({ route }) => {
        opened.push(route.params?.argument);
        return <View testID="roleplay-page" />;
      },
      ConversationDetail: () => (
        <ConversationDetail
          conversationModel={conversation}
          bloc={bloc}
          transcriptBloc={transcriptBloc}
        />
      ),
    },
    { translations: await loadTranslations('en') },
  );
  await act(async () => navigation.pushName('ConversationDetail'));
  await screen.findByTestId('conversation-detail');
  return { player, view };
}

let opened: unknown[] = [];
beforeEach(() => {
  opened = [];
});

describe('the conversation player', () => {
  it('offers the role-play of a scene the tutor knows, and pauses the recording to open it', async () => {
    const scene = ConversationModel.fromJson({ ...RECORD_JSON, id: 'h01' });
    const { player } = await openPlayer(scene);
    await fireEvent.press(screen.getByRole('button', { name: 'Practise this scene' }));
    await screen.findByTestId('roleplay-page');
    expect(player.calls).toContain('pause');
    expect(opened).toEqual([{ scene: 'h01', conversation: scene }]);
  });

  it.each([
    ['no id', record],
    ['an id the tutor does not know', ConversationModel.fromJson({ ...RECORD_JSON, id: 'x1' })],
  ])('offers no role-play for a conversation with %s', async (_, conversation) => {
    await openPlayer(conversation);
    expect(screen.queryByRole('button', { name: 'Practise this scene' })).toBeNull();
  });

  it('sets the record audio as the source and does not start by itself', async () => {
    const { player } = await openPlayer();
    expect(player.calls).toEqual([`setSource ${AUDIO}`]);
    expect(screen.getByText('Checking in')).toBeOnTheScreen();
  });

  it('plays, pauses and seeks the player from its controls', async () => {
    const { player } = await openPlayer();
    await act(async () => player.report({ processingState: 'ready', durationMs: 30_000 }));
    await fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await act(async () => player.report({ playing: true }));
    await fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    await fireEvent(
      screen.getByTestId('seek-bar-position', { includeHiddenElements: true }),
      'slidingComplete',
      12_345.6,
    );
    await act(async () => player.report({ playing: true, processingState: 'completed' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Play again from the start' }));
    expect(player.calls.slice(1)).toEqual(['play', 'pause', 'seek 12346', 'seek 0']);
  });

  it('closes only once the pause has been carried out, and releases the player', async () => {
    const { player } = await openPlayer();
    player.holdPauses = true;
    await fireEvent.press(screen.getByRole('button', { name: 'Close the player' }));
    expect(player.calls).toContain('pause');
    expect(screen.getByTestId('conversation-detail')).toBeOnTheScreen();

    await act(async () => player.finishPause());
    await screen.findByTestId('list-page');
    expect(screen.queryByTestId('conversation-detail')).toBeNull();
    expect(player.calls.slice(-2)).toEqual(['pause', 'release']);
  });

  it('closes even when the pause fails', async () => {
    const { player } = await openPlayer();
    player.pauseError = new Error('player gone');
    const printed = capturePrinted();
    await fireEvent.press(screen.getByRole('button', { name: 'Close the player' }));
    await screen.findByTestId('list-page');
    expect(printed.failures).toEqual([expect.stringMatching(/^pause failed: Error: player gone/)]);
  });

  it('refuses back and keeps its player', async () => {
    const { player } = await openPlayer();
    await act(async () => navigation.pop());
    expect(screen.getByTestId('conversation-detail')).toBeOnTheScreen();
    expect(player.calls).not.toContain('release');
  });

  it('releases the player however the page goes away', async () => {
    const { player, view } = await openPlayer();
    await act(async () => view.unmount());
    expect(player.calls).toContain('release');
  });
});
