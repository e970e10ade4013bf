import { useEffect, useState } from 'react';

import { ConversationBloc } from '@/blocs/ConversationBloc';
import type { ConversationModel } from '@/model/ConversationModel';
import { RouteName } from '@/model/routeNames';
import { ContentList } from '@/screen/controls/content/ContentList';
import { navigation } from '@/services/wiring/navigation';

import { ConversationItem } from './ConversationItem';

interface Props {
  load: (bloc: ConversationBloc) => Promise<void>;
  testID: string;
}

/** One tab of conversations with its own logic object, released when the tab closes. */
function ConversationTab({ load, testID }: Props) {
  const [bloc] = useState(() => new ConversationBloc());
  useEffect(() => () => bloc.dispose(), [bloc]);
  return (
    <ContentList<ConversationModel>
      testID={testID}
      list={bloc.conversationList}
      loadFailed={bloc.loadFailed}
      refreshController={bloc.refreshController}
      load={() => load(bloc)}
      loadAfterFirstFrame
      renderItem={(conversation) => (
        <ConversationItem
          conversationModel={conversation}
          onPress={() => navigation.push(RouteName.conversationDetail, conversation)}
        />
      )}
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
