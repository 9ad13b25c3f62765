import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { fontSize } from '../../../theme/theme';
import { statusColorOf } from '../invoiceSummary';

/** An order's status in bold italics, red for a refund and blue otherwise. */
function OrderStatusText({ status }: { status: string }) {
  return <Text style={[styles.status, { color: statusColorOf(status) }]}>{status}</Text>;
}

const styles = StyleSheet.create({
  status: { fontWeight: 'bold', fontStyle: 'italic', fontSize: fontSize.normal },
});

export default React.memo(OrderStatusText);
