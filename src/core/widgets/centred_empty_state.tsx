import { StyleSheet, View } from 'react-native';

import { PremiumEmptyState } from './premium_empty_state';

/** `PremiumEmptyState` in the middle of the space its screen leaves free. */
export function CentredEmptyState(props: Parameters<typeof PremiumEmptyState>[0]) {
  return (
    <View style={styles.centred}>
      <PremiumEmptyState {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center' },
});
