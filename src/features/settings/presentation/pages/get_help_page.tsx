/*
 * Shows support tickets from the app-wide support bloc and loads further pages as the list is
 * scrolled. usePageStates supplies the state to draw, which holds the first page; later pages are
 * caught by a separate listener and kept beside it in local state. A cursor decides when a scroll
 * should request another page, and it must be reset whenever paging starts again. Pressing a card
 * starts the chat request and then opens the chat page. The ticket's status decides both the
 * card's colour and whether it can be pressed, by two different comparisons.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useAppBlocs } from '../../../../core/bloc/app_blocs';
import { useBlocListener, usePageStates, type PageStateRule } from '../../../../core/bloc/bloc_hooks';
import { routeLevelHandler } from '../../../../core/handlers/route_level_handler';
import { useLatest } from '../../../../core/utils/use_latest';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { SupportColors } from '../../../../core/theme/support_colors';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import type { AppThemeData } from '../../../../core/theme/app_theme';
import { scriptFontFamilies } from '../../../../core/platform/app_fonts';
import { PagedListCursor } from '../../../../core/utils/paged_list';
import { isArabicText } from '../../../../core/utils/text_mixin';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { KitColors } from '../../../../core/widgets/kit_colors';
import { resolvedStatus, waitingStatus, type SupportTicket } from '../../domain/entities/support_ticket';
import { SupportBloc } from '../bloc/support_bloc';
import { GetSupportTicketChatEvent, GetSupportTicktsEvent, type SupportEvent } from '../bloc/support_events';
import {
  SupportErrorState,
  SupportLoadingState,
  SupportNotAuthorizedState,
  SupportTicketsFetchedState,
  SupportTicketsNextPageFetchedState,
  type SupportState,
} from '../bloc/support_states';
import { SupportDrawingView } from '../widgets/support_drawings';
import { SupportErrorView, TicketsLoadingView } from '../widgets/support_views';

/** The list area draws these; the chat states leave it as it is, and later pages are appended. */
const ticketsRule: PageStateRule<SupportState, SupportEvent> = {
  draws: (state) =>
    state instanceof SupportLoadingState ||
    state instanceof SupportTicketsFetchedState ||
    state instanceof SupportErrorState ||
    state instanceof SupportNotAuthorizedState,
  // The state counted as content is the first page alone, since later pages extend a list that is
  // already shown.
  isContent: (state) => state instanceof SupportTicketsFetchedState,
  // Left out of draws on purpose of the list: drawing a later page's state would put it in place
  // of the first page, and the tickets above would vanish.
  consumes: (state) => state instanceof SupportTicketsNextPageFetchedState,
  // The bloc also handles chat events, so the event type is what separates this list's requests
  // from those of the chat.
  owns: (event) => event instanceof GetSupportTicktsEvent,
  // Built on each call rather than once, so a request made after a language change carries the new
  // language code.
  firstPage: () => new GetSupportTicktsEvent(currentLanguageCode(), 1),
};

/** A status's colour, whatever its letter case: waiting purple, resolved green, anything else orange. */
export function statusColor(status: string, theme: AppThemeData): string {
  const dark = isDarkTheme(theme);
  // The status is lower-cased before it is compared, so 'Resolved' becomes 'resolved' and gets the
  // green. This works only while the two constants are themselves lower case. An unknown status
  // such as 'escalated' falls to the default and never fails.
  switch (status.toLowerCase()) {
    case waitingStatus:
      return dark ? SupportColors.waitPurpleDark : SupportColors.waitPurple;
    case resolvedStatus:
      return dark ? SupportColors.resolvedGreenDark : SupportColors.resolvedGreen;
    default:
      return dark ? SupportColors.otherOrangeDark : SupportColors.otherOrange;
  }
}

/** Only a ticket support has not taken up, written exactly so, has no chat to open. */
export const opensChat = (ticket: SupportTicket) => ticket.status !== waitingStatus;

function TicketCard({ ticket, onOpen }: { ticket: SupportTicket; onOpen: (ticket: SupportTicket) => void }) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  // Direction and font follow the ticket's own text, not the app's language, so an Arabic message
  // reads right to left in an English interface.
  const arabic = isArabicText(ticket.message);
  // Decided on the status as received, while the colour ignores case. 'wait' disables the card;
  // 'WAIT' has the same colour and label but opens a chat.
  const enabled = opensChat(ticket);
  // Upper case is for display only. Comparing this value in opensChat would make every ticket look
  // like one with a chat.
  const status = ticket.status.toUpperCase();
  const label = t('orders', 'attributes', 'status');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => onOpen(ticket)}
      style={[styles.card, { backgroundColor: theme.cardColor }]}
      testID={`ticket-${ticket.id}`}
    >
      <Text
        style={[theme.textTheme.titleMedium, styles.bold, arabic ? styles.arabicTitle : styles.latinTitle]}
        testID={`ticket-${ticket.id}-title`}
      >
        {ticket.message}
      </Text>
      <View style={styles.statusRow}>
        <Text style={[theme.textTheme.bodyMedium, styles.bold, { color: isDarkTheme(theme) ? KitColors.grey : KitColors.grey700 }]}>{label}</Text>
        <View style={styles.gap15} />
        <Text style={[theme.textTheme.bodyMedium, styles.bold, { color: statusColor(ticket.status, theme) }]} testID={`ticket-${ticket.id}-status`}>
          {status}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The signed-in customer's support tickets, page by page, from the app-wide
 * support bloc. It asks for the first page each time it opens, so a list
 * left in the bloc by an earlier visit is replaced by a fresh one.
 */
export function GetHelpPage() {
  const theme = useAppTheme();
  const dark = isDarkTheme(theme);
  const { t } = useTranslator();
  const bloc = useAppBlocs().get(SupportBloc);
  // A refused session is handed to the app-wide handler, which takes care of signing out and
  // navigating. The list area draws nothing for that state.
  const { state, request, refresh } = usePageStates(bloc, ticketsRule, (taken) => {
    if (taken instanceof SupportNotAuthorizedState) routeLevelHandler().notAuthorised('en');
  });
  // Records whether the bloc already held something to draw on the first render. It has to stay
  // fixed, because state changes as soon as replies arrive and could no longer tell an earlier
  // visit's list from a fresh one.
  const [foundContent] = useState(() => state !== null);
  // Later pages, appended to the first page they follow.
  const [more, setMore] = useState<{ after: SupportState | null; tickets: readonly SupportTicket[] }>({ after: null, tickets: [] });
  // Drives the spinner under the list. The cursor keeps a flag of its own in a ref, because a
  // second scroll event can arrive before React has rendered this one.
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const cursor = useRef(new PagedListCursor());
  const scroll = useRef<React.ComponentRef<typeof ScrollView> | null>(null);
  const latest = useLatest({ refresh, foundContent });
  // The bloc listener reads the drawn state through this, so a later page is attached to the first
  // page shown at that moment and not to one from an older render.
  const latestFirst = useLatest(state);

  useEffect(() => {
    // A list found in the bloc is an earlier visit's: it is shown until the fresh one comes.
    if (latest.current.foundContent) latest.current.refresh();
  }, [latest]);

  useBlocListener(bloc, (next) => {
    // A new first page restarts paging. The appended tickets need no clearing: they are tied to
    // the old state object and stop matching once it is replaced.
    if (next instanceof SupportTicketsFetchedState) {
      cursor.current.reset();
      setIsLoadingMore(false);
    } else if (next instanceof SupportTicketsNextPageFetchedState) {
      const { nextPageUrl, tickets } = next.response.data;
      // The URL is only tested for presence, and the number is counted locally: with currentPage
      // at 1 and a URL given, 2 is passed on. Null or undefined means there is nothing after this
      // page. A first page's URL is not consulted, so page 2 is tried once regardless.
      cursor.current.pageArrived(nextPageUrl == null ? null : cursor.current.currentPage + 1);
      const first = latestFirst.current;
      // Pages are appended while they follow the same first page; otherwise the collection starts
      // over. With ten tickets per page, page 2 stores ten and page 3 makes it twenty, beside the
      // ten held in the state.
      setMore((shown) => ({ after: first, tickets: shown.after === first ? [...shown.tickets, ...tickets] : tickets }));
      setIsLoadingMore(false);
    } else if (next instanceof SupportErrorState) {
      // A failed page leaves nothing outstanding; the retry starts from page 1.
      cursor.current.isLoadingMore = false;
      setIsLoadingMore(false);
    }
  });
  // The identity check on the state drops pages loaded before a refresh, so old and new results
  // are never shown together.
  const tickets = state instanceof SupportTicketsFetchedState ? [...state.response.data.tickets, ...(more.after === state ? more.tickets : [])] : [];

  const onScrolling = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = cursor.current.pageToLoadAt(event.nativeEvent);
    // Null means that no page is due for this scroll event, which is the usual outcome since
    // events arrive continuously while the finger moves.
    if (page === null) return;
    setIsLoadingMore(true);
    // Deferred so that the spinner row can be rendered first; scrolling at once would stop at the
    // old end and leave it out of sight. The list may be gone by then, hence the optional call.
    setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 0);
    request(new GetSupportTicktsEvent(currentLanguageCode(), page));
  };

  // Serves both the pull gesture and the error view's retry. The cursor goes back before page 1 is
  // requested, so the scroll after it asks for page 2.
  const onPullToRefresh = () => {
    cursor.current.reset();
    refresh();
  };

  const openTicketChat = (ticket: SupportTicket) => {
    // Added before the push, so the chat is already being fetched when its page opens.
    bloc.add(new GetSupportTicketChatEvent(ticket.ticketId, currentLanguageCode(), true));
    void servLocator.get(NavigationService).push('/ticket-chat-page', { args: ticket });
  };

  // Called as a plain function. Used as a component it would be a new type on each render, and
  // React would remount the list and lose its scroll position.
  const listArea = () => {
    if (state === null || state instanceof SupportLoadingState) return <TicketsLoadingView />;
    if (state instanceof SupportErrorState) return <SupportErrorView message={state.message} onRetry={onPullToRefresh} />;
    if (!(state instanceof SupportTicketsFetchedState)) return null;
    // Counted over the first page and whatever was appended to it. The picture replaces the scroll
    // view, so there is nothing to pull in this case.
    if (tickets.length === 0) {
      return (
        <View style={styles.empty} testID="no-tickets">
          <SupportDrawingView path={dark ? 'assets/images/no_tickets_bg_dark.svg' : 'assets/images/no_tickets_bg.svg'} size={250} />
        </View>
      );
    }
    // The row key joins the id with the index, because a ticket can turn up again on a later page
    // when the list shifts between requests, and equal keys would confuse React.
    return (
      <ScrollView
        ref={scroll}
        testID="tickets-list"
        onScroll={onScrolling}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onPullToRefresh} colors={[theme.primaryColor]} tintColor={theme.primaryColor} />}
      >
        {tickets.map((ticket, index) => (
          <TicketCard key={`${ticket.id}-${index}`} ticket={ticket} onOpen={openTicketChat} />
        ))}
        {isLoadingMore ? <ActivityIndicator size="small" color={theme.primaryColor} style={styles.more} testID="tickets-loading-more" /> : null}
      </ScrollView>
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="page:/get-help-page">
      <CustomAppBar title={t('drawer_menu', 'attributes', 'get_help')} />
      <View style={styles.fill} role="main">
        <View style={styles.button}>
          <CustomSubmitButton onTap={() => void servLocator.get(NavigationService).push('/contact-us-page')} testID="create-ticket">
            <Text style={[theme.textTheme.titleMedium, { color: theme.canvasColor }]}>{t('contact_us', 'actions', 'create_ticket')}</Text>
          </CustomSubmitButton>
        </View>
        <View style={styles.fill}>{listArea()}</View>
      </View>
    </View>
  );
}

/**
 * flexGrow lets a short list fill the area. The two title styles set alignment, direction and font
 * together, so a title never mixes the settings of both scripts.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  button: { paddingHorizontal: 16, paddingVertical: 12 },
  list: { paddingHorizontal: 16, paddingBottom: 16, flexGrow: 1 },
  card: { borderRadius: 10, padding: 14, marginBottom: 10, elevation: 2, shadowColor: KitColors.black, shadowOpacity: 0.08, shadowRadius: 4, shadowOffset: { width: 0, height: 1 } },
  bold: { fontWeight: 'bold' },
  arabicTitle: { textAlign: 'right', writingDirection: 'rtl', fontFamily: scriptFontFamilies.arabicBold },
  latinTitle: { textAlign: 'left', writingDirection: 'ltr', fontFamily: scriptFontFamilies.latinBold },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  gap15: { width: 15 },
  empty: { flex: 1, alignItems: 'center', paddingTop: 40 },
  more: { marginVertical: 8 },
});
