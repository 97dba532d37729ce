/*
 * Draws a full-width line of the thinnest visible height in the scheme's border colour, with 8
 * units above and below.
 */
import { StyleSheet, View } from 'react-native';

import { makeStyles } from '../theme/makeStyles';
import { space } from '../theme/scales';

const useStyles = makeStyles((palette) => ({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border, marginVertical: space.sm },
}));

export function Divider() {
  return <View style={useStyles().line} />;
}
