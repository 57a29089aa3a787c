/** The notification labels and buttons; white text reads on each at AA. */
export const NotificationColors = {
  /** Offer and new-message labels (Material pink 700). */
  pinkLabel: '#C2185B',
  /** Update labels and the order and open-chat buttons (Material green 800). */
  green: '#2E7D32',
  /** The skip button of a support message. */
  skip: '#616161',
  white: '#FFFFFF',
  divider: '#BDBDBD',
  black: '#000000',
} as const;
