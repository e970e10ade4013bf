import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { ConversationBloc } from '@/blocs/ConversationBloc';
import { useBloc } from '@/blocs/useBloc';
import type { ConversationModel } from '@/model/ConversationModel';
import { RouteName } from '@/model/routeNames';
import { ContentList } from '@/screen/controls/content/ContentList';
import { navigation } from '@/services/wiring/navigation';

import { ConversationItem } from './ConversationItem';

interface Props {
  load: (bloc: ConversationBloc) => Promise<void>;
  testID: string;
}

/** A row with the heard mark of the moment: each row follows the marks itself, as the list keeps its rows. */
function ConversationRow({
  bloc,
  conversation,
}: {
  bloc: ConversationBloc;
  conversation: ConversationModel;
}) {
  const heard = useBloc(bloc.heard);
  return (
    <ConversationItem
      conversationModel={conversation}
      heard={bloc.isHeard(heard, conversation)}
      onPress={() => navigation.push(RouteName.conversationDetail, conversation)}
    />
  );
}

/** One tab of conversations with its own logic object, released when the tab closes. */
function ConversationTab({ load, testID }: Props) {
  const [bloc] = useState(() => new ConversationBloc());
  useEffect(() => () => bloc.dispose(), [bloc]);
  // Coming back from the player, the conversation just heard shows its mark.
  useFocusEffect(
    useCallback(() => {
      void bloc.loadHeard();
    }, [bloc]),
  );
  return (
    <ContentList<ConversationModel>
      testID={testID}
      list={bloc.conversationList}
      loadFailed={bloc.loadFailed}
      refreshController={bloc.refreshController}
      load={() => load(bloc)}
      loadAfterFirstFrame
      renderItem={(conversation) => <ConversationRow bloc={bloc} conversation={conversation} />}
    />
  );
}

export function ConversationHotel() {
  return <ConversationTab testID="conversation-hotel" load={(bloc) => bloc.initDataHotel()} />;
}

export function ConversationRestaurant() {
  return (
    <ConversationTab testID="conversation-restaurant" load={(bloc) => bloc.initDataRestaurant()} />
  );
}
