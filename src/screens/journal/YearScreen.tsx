// The screen of the route `year`: the year at a glance, every day shaded by how much of the routine
// was done, from the past and from Today's header.
import { ScrollView, StyleSheet } from 'react-native';

import { translate } from '../../i18n/translate';
import { ScreenFrame } from '../../kit';
import { YearOfDays } from './YearOfDays';

export function YearScreen() {
  return (
    <ScreenFrame title={translate('year.title')}>
      <ScrollView contentContainerStyle={styles.page}>
        <YearOfDays />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ page: { padding: 20 } });
