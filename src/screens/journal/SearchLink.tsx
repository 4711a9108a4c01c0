// The way into the journal's search from the past and the gratitude list.
import { StyleSheet, View } from 'react-native';

import { translate } from '../../i18n/translate';
import { Button } from '../../kit';
import { pushHistory } from '../../navigation/history';

export function SearchLink() {
  return (
    <View style={styles.row}>
      <Button
        small
        icon="search"
        text={translate('search.open')}
        onPress={() => pushHistory('search')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingTop: 8, alignItems: 'center' },
});
