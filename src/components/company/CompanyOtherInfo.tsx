import { useLingui } from '@lingui/react/macro';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { UserProfile } from '@/api/types';
import { Colors } from '@/constants/Colors';
import { type IconProps, Icons } from '@/constants/Icons';
import { Typography } from '@/constants/Typography';
import { upperCase } from '@/utilities/upperCase';

function InfoRow({
  icon: Icon,
  label,
  value,
}: {
  icon: ComponentType<IconProps>;
  label: string;
  value: string | undefined;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.iconSquare}>
        <Icon width={20} height={20} aria-hidden />
      </View>
      <View style={styles.rowTexts}>
        <Text style={styles.rowLabel}>{upperCase(label)}</Text>
        <Text style={styles.rowValue}>{upperCase(value)}</Text>
      </View>
    </View>
  );
}

export function CompanyOtherInfo({ companyInfo }: { companyInfo: UserProfile | undefined }) {
  const { t } = useLingui();
  if (!companyInfo) return null;
  return (
    <View style={styles.column}>
      <View style={styles.box}>
        <Text style={styles.heading}>{upperCase(t`ჩვენს შესახებ`)}</Text>
        <Text style={styles.description}>{companyInfo.description ?? ''}</Text>
      </View>
      <View style={styles.box}>
        <Text style={styles.heading}>{upperCase(t`სხვა ინფორმაცია`)}</Text>
        <InfoRow icon={Icons.GrayLocation} label={t`მისამართი`} value={companyInfo.address} />
        <InfoRow icon={Icons.GrayPhone} label={t`ტელეფონი`} value={companyInfo.phoneNumber} />
        <InfoRow icon={Icons.GrayEarth} label={t`ვებ-გვერდი`} value={companyInfo.website} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12, paddingHorizontal: 12 },
  box: { gap: 12, padding: 16, borderRadius: 16, backgroundColor: Colors.surface2 },
  heading: { ...Typography.subtitle, color: Colors.textPrimaryDark },
  description: { ...Typography.body, color: Colors.secondaryText },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconSquare: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primaryWhite,
  },
  rowTexts: { flexShrink: 1, gap: 2 },
  rowLabel: { ...Typography.small, color: Colors.TextSecondary },
  rowValue: { ...Typography.label, color: Colors.textPrimaryDark },
});
