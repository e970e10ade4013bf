import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ExampleBloc } from '@/blocs/ExampleBloc';
import type { ExampleModel } from '@/model/ExampleModel';
import { RouteName } from '@/model/routeNames';
import { ContentList } from '@/screen/controls/content/ContentList';
import { navigation } from '@/services/wiring/navigation';

import { ExampleDivider } from './ExampleDivider';
import { ExampleItem } from './ExampleItem';

interface Props {
  load: (bloc: ExampleBloc) => Promise<void>;
  testID: string;
}

/** One tab of example sets with its own logic object, loading as soon as it opens. */
function ExampleTab({ load, testID }: Props) {
  const [bloc] = useState(() => new ExampleBloc());
  useEffect(() => () => bloc.dispose(), [bloc]);
  return (
    <ContentList<ExampleModel>
      testID={testID}
      list={bloc.exampleList}
      loadFailed={bloc.loadFailed}
      refreshController={bloc.refreshController}
      load={() => load(bloc)}
      contentContainerStyle={styles.content}
      separator={ExampleDivider}
      renderItem={(exampleModel) => (
        <ExampleItem
          exampleModel={exampleModel}
          onPress={() => navigation.push(RouteName.exampleDetail, exampleModel)}
        />
      )}
    />
  );
}

export function ExampleHotel() {
  return <ExampleTab testID="example-hotel" load={(bloc) => bloc.initDataHotel()} />;
}

export function ExampleRestaurant() {
  return <ExampleTab testID="example-restaurant" load={(bloc) => bloc.initDataRestaurant()} />;
}

const styles = StyleSheet.create({
  content: { paddingLeft: 6, paddingTop: 6, paddingRight: 6, paddingBottom: 0 },
});
