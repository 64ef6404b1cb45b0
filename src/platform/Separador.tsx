import { StyleSheet, Text } from 'react-native';

/**
 * A blank between two boxes of text. Tools that read a page's visible text (voice control,
 * axe) join two boxes' texts with nothing between them ("Haiti2 X 0encerrado"); this keeps
 * the words apart. Out of the flow, it moves nothing.
 */
export function Separador() {
  return (
    <Text style={styles.fora} aria-hidden>
      {' '}
    </Text>
  );
}

const styles = StyleSheet.create({ fora: { position: 'absolute' } });
