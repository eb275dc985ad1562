// The Material dialog's look, shared by the device and browser frames and the dialogs' contents.
import { StyleSheet } from 'react-native';
import { Themes } from '../themes';

export const dialogLook = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Themes.themeData.colors.dialogScrim },
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  // Square corners in the surface colour, its content starting 24 below the card's top edge.
  card: { marginHorizontal: 26, paddingTop: 24, backgroundColor: Themes.themeData.colorScheme.surface },
  title: { marginVertical: 16, marginHorizontal: 24 },
  content: { paddingBottom: 24, paddingHorizontal: 24 },
  actions: {
    flexDirection: 'row',
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 24,
    paddingHorizontal: 24,
    gap: 8,
  },
});
