import React from 'react';
import { View } from 'react-native';
import { PackagedSvg } from '../../../../core/widgets/packaged_svg';
import { ChannelType } from '../../data/models/voucher_coupon_model';

const icons: Readonly<Record<ChannelType, { path: string; size: number }>> = {
  [ChannelType.inStore]: { path: 'assets/icons/coupon_instore_ic.svg', size: 15 },
  [ChannelType.delivery]: { path: 'assets/icons/coupon_delivery_ic.svg', size: 20 },
  [ChannelType.online]: { path: 'assets/icons/coupon_online_ic.svg', size: 15 },
};

/** The packaged icon of a channel and its size; none for an unknown channel. */
export const channelIcon = (type: ChannelType | null): { path: string; size: number } | null => (type === null ? null : icons[type]);

/** A channel's icon, or an empty space of the same place for an unknown one. */
export function ChannelIcon({ type, color }: { type: ChannelType | null; color: string }) {
  const icon = channelIcon(type);
  if (icon === null) return <View style={{ width: 15, height: 15 }} testID="channel-icon:none" />;
  return <PackagedSvg path={icon.path} width={icon.size} height={icon.size} color={color} testID={`channel-icon:${icon.path}`} />;
}
