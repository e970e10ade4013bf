import { StyleSheet, View } from 'react-native';

import { useBloc } from '@/blocs/useBloc';

import { AppText } from '../AppText';
import { CircularAndCupertinoIndicator } from '../CircularAndCupertinoIndicator';
import { FOOTER_HEIGHT } from './pullTracker';
import { useRefreshList } from './RefreshListContext';

/** The load-more footer at the end of a pull-to-refresh list; always there, whatever its state. */
export function CustomFooterRefresh() {
  const { controller } = useRefreshList();
  const status = useBloc(controller.footerStatus);
  return (
    <View style={styles.footer} testID="refresh-footer" accessibilityLabel={`footer ${status}`}>
      <View style={styles.box}>
        {status === 'loading' && <CircularAndCupertinoIndicator />}
        {status === 'failed' && <AppText>load failed!</AppText>}
        {status === 'noMore' && <AppText>no more</AppText>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: FOOTER_HEIGHT, justifyContent: 'center' },
  box: { height: 56, alignItems: 'center', justifyContent: 'center' },
});
