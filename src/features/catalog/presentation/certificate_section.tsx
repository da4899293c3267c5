import { StyleSheet, Text, View } from 'react-native';

import { objectKeys, type JsonObject } from '@/core/api/json';
import { palette, sans, withOpacity } from '@/core/theme/app_theme';
import { formatCertificateValue } from '@/core/utils/certificate';
import { AppIcon } from '@/core/widgets/app_icons';
import { OutlinedButton } from '@/core/widgets/outlined_button';
import { PageHeading } from './product_page_parts';

/** The certificate's members as rows, in the order the service wrote them, and its download button. */
export function CertificateSection({
  certificate,
  downloading,
  onDownload,
}: {
  certificate: JsonObject;
  downloading: boolean;
  onDownload: () => void;
}) {
  const labels = objectKeys(certificate);
  if (labels.length === 0) return null;
  return (
    <View style={styles.section}>
      <PageHeading title="Certificate" />
      <View testID="certificate-table" style={styles.table}>
        {labels.map((label, index) => (
          <View key={index} testID="certificate-row" style={[styles.row, index > 0 ? styles.rowDivider : null]}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{formatCertificateValue(label, certificate[label])}</Text>
          </View>
        ))}
      </View>
      <OutlinedButton
        label="DOWNLOAD CERTIFICATE"
        busy={downloading}
        busyLabel="DOWNLOADING…"
        busyColor={palette.gold}
        disabled={downloading}
        leading={<AppIcon name="download" size={18} color={palette.gold} />}
        onPress={onDownload}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 22 },
  table: {
    backgroundColor: palette.inputFill,
    borderWidth: 1,
    borderColor: withOpacity(palette.outline, 0.9),
    borderRadius: 6,
    paddingHorizontal: 14,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: 16,
    paddingVertical: 10,
  },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.outline },
  label: { ...sans(), fontSize: 13, color: palette.mutedGrey, flexShrink: 1 },
  value: { ...sans('semiBold'), fontSize: 13, color: palette.ivory, flexShrink: 1, textAlign: 'right' },
  button: { alignSelf: 'flex-start', marginTop: 14, paddingHorizontal: 18 },
});
