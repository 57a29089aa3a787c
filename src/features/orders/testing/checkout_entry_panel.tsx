import React, { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useAppBloc } from '../../../core/bloc/app_blocs';
import { useBlocState } from '../../../core/bloc/bloc_hooks';
import { currentLanguageCode } from '../../../core/localization/app_localization';
import { AddressesBloc } from '../../addresses/presentation/bloc/addresses_bloc';
import { GetUserAddressesEvent } from '../../addresses/presentation/bloc/addresses_events';
import { UserAddressesFetchedState } from '../../addresses/presentation/bloc/addresses_states';
import { AddressItem } from '../../addresses/presentation/widgets/address_item';

/**
 * The signed-in shopper's saved addresses in their checkout mode, for the
 * system pages panel until the addresses page is in the build: choosing one
 * takes the card's own way to checkout.
 */
export function CheckoutEntryPanel() {
  const bloc = useAppBloc(AddressesBloc);
  const state = useBlocState(bloc);
  useEffect(() => {
    bloc.add(new GetUserAddressesEvent(currentLanguageCode(), 1));
  }, [bloc]);
  const addresses = state instanceof UserAddressesFetchedState ? state.response.data.addresses : [];
  return (
    <ScrollView style={styles.list} testID="checkout-entry-panel">
      {addresses.map((address) => (
        <AddressItem key={address.id} address={address} isForCheckout notes="Ring twice" />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: 360, alignSelf: 'stretch' },
});
