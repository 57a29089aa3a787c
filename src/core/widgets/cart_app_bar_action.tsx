import React from 'react';
import { CartIconButton } from '../../features/home/presentation/widgets/counter_incrementer_decrementer';

/** The header's cart icon with the number of cart lines; opens the cart, or the login page signed out. */
export function CartAppBarAction() {
  return <CartIconButton />;
}
