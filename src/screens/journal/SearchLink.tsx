// The way into the journal's search from the past and the gratitude list, and from the past into
// the year at a glance.
import { StyleSheet, View } from 'react-native';

import { translate } from '../../i18n/translate';
import { Button } from '../../kit';
import { pushHistory } from '../../navigation/history';

export function SearchLink({ withYear = false }: { withYear?: boolean }) {
  return (
    <View style={styles.row}>
      <Button
        small
        icon="search"
        text={translate('search.open')}
        onPress={() => pushHistory('search')}
      />
      {withYear && (
        <Button
          small
          icon="calendar"
          text={translate('year.title')}
          onPress={() => pushHistory('year')}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 20,
    paddingTop: 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 12,
  },
});
