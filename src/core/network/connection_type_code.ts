/** The server's numbering of connection types, sent as "X-connectivity". */
export const ConnectionTypeCode = {
  bluetooth: 0,
  wifi: 1,
  ethernet: 2,
  mobile: 3,
  none: 4,
  vpn: 5,
} as const;
