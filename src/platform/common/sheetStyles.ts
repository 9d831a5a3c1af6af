import { StyleSheet } from 'react-native';

export const sheetStyles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'flex-end' },
  card: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 28,
    gap: 10,
  },
  badge: { fontSize: 12, color: '#8A5300', backgroundColor: '#FFF3D6', padding: 6, borderRadius: 6, textAlign: 'center' },
  title: { fontSize: 18, fontWeight: '700', color: '#222222' },
  text: { fontSize: 14, color: '#444444' },
  error: { fontSize: 13, color: '#B00020' },
  input: { borderWidth: 1, borderColor: '#CCCCCC', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8, fontSize: 15 },
  // The brand's shade that carries a white label at 4.5:1.
  primary: { backgroundColor: '#D93952', borderRadius: 24, paddingVertical: 12, alignItems: 'center' },
  primaryText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  secondary: { borderRadius: 24, paddingVertical: 12, alignItems: 'center', borderWidth: 1, borderColor: '#CCCCCC' },
  secondaryText: { color: '#333333', fontSize: 16 },
  row: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 10, padding: 12 },
  rowTitle: { fontSize: 15, fontWeight: '600', color: '#222222' },
  rowDetail: { fontSize: 13, color: '#666666' },
});
