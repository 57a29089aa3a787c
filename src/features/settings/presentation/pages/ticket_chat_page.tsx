/*
 * Shows one support ticket's conversation and lets the customer answer it or mark it resolved.
 * Requests go to the shared SupportBloc as events; usePageStates filters what comes back through
 * the rule for this ticket and chatArea turns the current state into a view. A separate bloc
 * listener handles what is not drawn in place: the progress overlay, leaving after a resolve and
 * giving back the text of a failed send. The ticket's status, taken from the newest answer,
 * decides whether the page polls and whether it offers the message field and the resolve bar.
 */
import React, { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useAppBlocs } from '../../../../core/bloc/app_blocs';
import { useBlocListener, usePageStates, type PageStateRule } from '../../../../core/bloc/bloc_hooks';
import { routeLevelHandler } from '../../../../core/handlers/route_level_handler';
import { currentLanguageCode, useTranslator } from '../../../../core/localization/app_localization';
import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService } from '../../../../core/navigation/navigation_service';
import { SupportColors } from '../../../../core/theme/support_colors';
import { isDarkTheme, useAppTheme } from '../../../../core/theme/theme_context';
import { inputValidator } from '../../../../core/utils/input_validator';
import { isArabicText } from '../../../../core/utils/text_mixin';
import { useLatest } from '../../../../core/utils/use_latest';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { CustomConfirmationDialog } from '../../../../core/widgets/custom_confirmation_dialog';
import { CustomLoadingIndicator } from '../../../../core/widgets/custom_loading_indicator';
import { DataFormScope, useDataForm } from '../../../../core/widgets/data_form';
import { DataInputField } from '../../../../core/widgets/data_input_field';
import { DialogSurface } from '../../../../core/widgets/dialog_surface';
import { AnimatedListLoadingView } from '../../../../core/widgets/loading_skeletons';
import { TextController } from '../../../../core/widgets/text_controller';
import type { SupportMessage } from '../../domain/entities/support_message';
import { resolvedStatus, type SupportTicket } from '../../domain/entities/support_ticket';
import { SupportBloc } from '../bloc/support_bloc';
import {
  GetSupportTicketChatEvent,
  MarkTicketAsResolvedEvent,
  SendMessageToTicketChatEvent,
  type SupportEvent,
} from '../bloc/support_events';
import {
  ChatMessageSentToTicketState,
  MarkAsResolvedLoadingState,
  SentMessageLoadingState,
  SupportChatAnswerState,
  SupportChatErrorState,
  SupportChatLoadingState,
  SupportChatState,
  SupportNotAuthorizedState,
  TicketChatFetchedState,
  TicketResolvedState,
  type SupportState,
} from '../bloc/support_states';
import { SupportDrawingView } from '../widgets/support_drawings';
import { SupportErrorView } from '../widgets/support_views';

/** How often an open ticket's conversation is loaded again. */
export const chatRefreshMs = 5000;
/**
 * Used both as the target to pop back to and as the page that replaces this one when popping
 * fails, so the two must name the same route.
 */
const ticketsRoute = '/get-help-page';

/** The chat area draws its own ticket's chat states; another ticket's, the list's and the resolve's leave it. */
function chatRule(ticketId: string): PageStateRule<SupportState, SupportEvent> {
  // The class check comes first because ticketId is read only from chat states. The id check
  // matters because the bloc is shared: an answer for another ticket must not replace this
  // conversation.
  const own = (state: SupportState) => state instanceof SupportChatState && state.ticketId === ticketId;
  return {
    // The not-authorised state is accepted without an ownership check, whereas the other four
    // kinds must carry this ticket's id.
    draws: (state) =>
      state instanceof SupportNotAuthorizedState ||
      (own(state) &&
        (state instanceof SupportChatLoadingState ||
          state instanceof SupportChatAnswerState ||
          state instanceof SentMessageLoadingState ||
          state instanceof SupportChatErrorState)),
    isContent: (state) => own(state) && state instanceof SupportChatAnswerState,
    owns: (event) =>
      (event instanceof GetSupportTicketChatEvent || event instanceof SendMessageToTicketChatEvent || event instanceof MarkTicketAsResolvedEvent) &&
      event.ticketId === ticketId,
    // Builds a new event per call, so the language is the one in use at that moment. The last
    // argument is true here and false in the timer's requests, which reload without a loading
    // view.
    firstPage: () => new GetSupportTicketChatEvent(ticketId, currentLanguageCode(), true),
  };
}

/**
 * The sender decides the side, the colours and the name line; the text itself decides the writing
 * direction. The two are independent, so an Arabic message from the customer still sits at the
 * right, and a message without createdAt simply has no date line.
 */
function MessageBubble({ message }: { message: SupportMessage }) {
  const theme = useAppTheme();
  const dark = isDarkTheme(theme);
  const arabic = isArabicText(message.message);
  const mine = message.fromCustomer;
  // Appending 14 to the theme colour adds a hex alpha of 20 out of 255, about 8 percent: '#112233'
  // becomes '#11223314'. This needs primaryColor to be a six-digit hex string. The zero radius
  // squares the bottom corner on the sender's side and wins over styles.bubble because it comes
  // later in the style array.
  const bubble = mine
    ? { backgroundColor: dark ? SupportColors.customerBubbleDark : `${theme.primaryColor}14`, borderBottomRightRadius: 0 }
    : { backgroundColor: theme.primaryColor, borderBottomLeftRadius: 0 };
  // Customer text is light or black to suit the theme, while support text takes the page colour
  // because its bubble is filled with the full primary colour.
  const textColor = mine ? (dark ? SupportColors.lightText : SupportColors.black) : theme.canvasColor;
  return (
    <View style={[styles.message, mine ? styles.atRight : styles.atLeft]} testID={mine ? 'customer-message' : 'support-message'}>
      {mine ? null : <Text style={[theme.textTheme.labelLarge, styles.sender]}>Marvesa</Text>}
      <View style={[styles.bubble, bubble]}>
        <Text
          style={[theme.textTheme.bodyLarge, styles.messageText, { color: textColor }, arabic ? styles.rtl : styles.ltr]}
          testID="message-text"
        >
          {message.message}
        </Text>
      </View>
      {message.createdAt != null ? <Text style={[theme.textTheme.bodyMedium, styles.date]}>{message.createdAt}</Text> : null}
    </View>
  );
}

function ProgressDialog() {
  return (
    <DialogSurface radius={12} style={styles.progress} testID="resolve-progress">
      <CustomLoadingIndicator />
    </DialogSurface>
  );
}

/**
 * The conversation of one support ticket, with a field to write into it and
 * a bar to mark it resolved. While the ticket is open its conversation is
 * loaded again every 5 seconds, without a loading view; answers equal to the
 * one shown change nothing.
 */
export function TicketChatPage({ ticket }: { ticket: SupportTicket }) {
  const theme = useAppTheme();
  const dark = isDarkTheme(theme);
  const { t } = useTranslator();
  // Reading the context directly yields null when no provider is above the page, where the
  // library's own hook would throw. The bottom padding then falls back to 0 extra.
  const insets = useContext(SafeAreaInsetsContext);
  const bloc = useAppBlocs().get(SupportBloc);
  const ticketId = ticket.ticketId;
  // Keeps the same rule object between renders until the ticket id changes, rather than handing
  // usePageStates a new one each time.
  const rule = useMemo(() => chatRule(ticketId), [ticketId]);
  const [answeredStatus, setAnsweredStatus] = useState<string | null>(null);
  const { state, request, refresh } = usePageStates(bloc, rule, (taken) => {
    if (taken instanceof SupportNotAuthorizedState) routeLevelHandler().notAuthorised('en');
    // The status follows each answer after the frame that drew it.
    if (taken instanceof SupportChatAnswerState) setAnsweredStatus(taken.response.data.status);
  });
  // An answer found in the bloc at the first build counts as the first answer.
  const [foundStatus] = useState(() => (state instanceof SupportChatAnswerState ? state.response.data.status : null));
  // The newest answer wins, then an answer found at the first build, then the status the page was
  // opened with. With no answer yet both states are null, so ticket.status decides what the first
  // frame shows.
  const status = answeredStatus ?? foundStatus ?? ticket.status;
  // Keeps the last answer so its messages can stay on screen while a send is running, when the
  // current state is no longer an answer.
  const [lastDrawn, setLastDrawn] = useState<SupportChatAnswerState | null>(state instanceof SupportChatAnswerState ? state : null);
  // Sets state during rendering, which React allows for a component's own state and follows with
  // an immediate new render. The comparison with lastDrawn ends the cycle; without it the page
  // would render forever.
  if (state instanceof SupportChatAnswerState && state !== lastDrawn) setLastDrawn(state);
  // The lazy initialiser creates one controller for the life of the page, so typed text outlasts
  // the loading and error views that take the field off the screen.
  const [controller] = useState(() => new TextController());
  const form = useDataForm();
  const messagesList = useRef<React.ComponentRef<typeof ScrollView> | null>(null);
  const resolved = status === resolvedStatus;
  const latest = useLatest({ request });

  // Polls only while the ticket is unresolved. The interval first fires after a full period, so
  // requests go out at 5, 10 and 15 seconds and none at mount. Once an answer brings the resolved
  // status, the cleanup stops the timer and the early return keeps a new one from starting.
  useEffect(() => {
    if (resolved) return;
    // Reads request through latest at each tick, so a new request function does not restart the
    // interval. With request in the dependencies, frequent renders could keep resetting the 5
    // seconds.
    const timer = setInterval(() => latest.current.request(new GetSupportTicketChatEvent(ticketId, currentLanguageCode(), false)), chatRefreshMs);
    return () => clearInterval(timer);
  }, [resolved, ticketId, latest]);

  // Id of the open progress overlay, or null when there is none. It is compared with null, not
  // tested for truth, so an id of 0 would still count as open.
  const [progress, setProgress] = useState<number | null>(null);
  useBlocListener(bloc, (next) => {
    // The listener is attached to the bloc itself, not to the page's rule, so it has to drop other
    // tickets' states on its own.
    if (!(next instanceof SupportChatState && next.ticketId === ticketId) && !(next instanceof SupportNotAuthorizedState)) return;
    // The event being handled tells which request a state belongs to. The state's class alone is
    // not enough: an error has to be matched with a send before any text is restored.
    const answering = bloc.handling;
    // Returns after opening the overlay, so the state that opens it never reaches the code below
    // that closes it.
    if (next instanceof MarkAsResolvedLoadingState) {
      const navigation = servLocator.get(NavigationService);
      // Refuses a tap outside and the system back while the request runs.
      setProgress(navigation.showOverlay(() => <ProgressDialog />, { dismissible: false }).id);
      return;
    }
    // Tests the event and not the outcome, so success, error and lost authorisation all close the
    // overlay, provided the state passed the filter above.
    if (answering instanceof MarkTicketAsResolvedEvent && progress !== null) {
      servLocator.get(NavigationService).closeOverlay(progress);
      setProgress(null);
    }
    // Navigation waits for a zero timeout, so it starts after this listener has returned and the
    // progress overlay has been closed.
    if (next instanceof TicketResolvedState) {
      // The tickets page beneath loads its first page again when it is back on top.
      setTimeout(() => {
        const navigation = servLocator.get(NavigationService);
        // A false result from popUntil leads to the tickets page being put in place of this one,
        // so the customer does not stay on the resolved chat.
        if (!navigation.popUntil(ticketsRoute)) void navigation.pushReplacement(ticketsRoute);
      }, 0);
    }
    // A failed send gives its text back, unless something new was typed since.
    if (next instanceof SupportChatErrorState && answering instanceof SendMessageToTicketChatEvent && controller.text === '') {
      // The event carries the trimmed text, so that is what returns: "  hello " comes back as
      // "hello". Even a single space typed meanwhile makes the field non-empty and blocks the
      // restore.
      controller.setText(answering.message);
    }
  });
  // The cleanup holds the id it was created with. It runs when the id changes and when the page
  // unmounts, so leaving in the middle of a resolve does not strand an overlay that refuses to be
  // dismissed.
  useEffect(() => () => {
    if (progress !== null) servLocator.get(NavigationService).closeOverlay(progress);
  }, [progress]);

  // Text that fails validation stays in the field and nothing is sent. Otherwise the event must be
  // built before the field is emptied, since it reads the text from the same controller. The field
  // clears at once without waiting for the answer, which is why the bloc listener restores the
  // text after a failure.
  const sendMessageToTicket = () => {
    if (!form.validate()) return;
    request(new SendMessageToTicketChatEvent(ticketId, controller.text.trim(), currentLanguageCode()));
    controller.setText('');
  };

  // Waits for the dialog's result before anything is sent; the overlay and the navigation that
  // follow are driven by the states the event produces.
  const markTicketAsResolved = async () => {
    const green = dark ? SupportColors.resolvedGreenDark : SupportColors.resolvedGreen;
    const confirmed = await servLocator.get(NavigationService).showDialog<boolean>((close) => (
      <CustomConfirmationDialog
        title={t('contact_us', 'dialogs', 'title', 'mark_as_resolved')}
        message={t('contact_us', 'dialogs', 'info', 'mark_as_resolved')}
        confirmLabel={t('contact_us', 'dialogs', 'confirm', 'mark_as_resolved')}
        cancelLabel={t('contact_us', 'dialogs', 'cancel', 'mark_as_resolved')}
        confirmColor={green}
        confirmBorderColor={green}
        confirmLabelColor={dark ? SupportColors.black : SupportColors.white}
        textAlign="center"
        onClose={close}
      />
    ));
    // Only an explicit true sends the event, so a dialog that ends with any other value changes
    // nothing.
    if (confirmed === true) request(new MarkTicketAsResolvedEvent(ticketId, currentLanguageCode()));
  };

  // Called as a plain function and not used as a component: a component defined inside the page
  // would be a new type on every render, remounting the field and losing its focus. The index in
  // the message key keeps keys distinct even if an id repeats, as in "7-0" and "7-3". The field's
  // bottom padding adds the safe area to 15, so an inset of 34 gives 49.
  const messageArea = (messages: readonly SupportMessage[], hasLoadingIndicator = false) => (
    <View style={styles.fill}>
      <ScrollView
        ref={messagesList}
        testID="chat-messages"
        contentContainerStyle={styles.messages}
        // Anchored at the bottom: the last message sits above the field, in view as the list opens and grows.
        onContentSizeChange={() => messagesList.current?.scrollToEnd({ animated: false })}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} colors={[theme.primaryColor]} tintColor={theme.primaryColor} />}
      >
        {messages.map((message, index) => (
          <MessageBubble key={`${message.id}-${index}`} message={message} />
        ))}
      </ScrollView>
      {hasLoadingIndicator ? (
        <View style={styles.sending}>
          <ActivityIndicator size="small" color={theme.primaryColor} testID="chat-sending" />
        </View>
      ) : null}
      {resolved ? (
        <Text style={[theme.textTheme.titleMedium, styles.resolvedNote, { color: dark ? SupportColors.resolvedGreenDark : SupportColors.resolvedGreen }]} testID="issue-resolved">
          {t('contact_us', 'messages', 'issue_resolved_msg')}
        </Text>
      ) : (
        <View style={[styles.field, { paddingBottom: 15 + (insets?.bottom ?? 0) }]}>
          <DataFormScope form={form}>
            <DataInputField
              controller={controller}
              hintText={t('contact_us', 'messages', 'leave_message_hint')}
              validator={(text) => inputValidator.validateMessage(text ?? '')}
              border={{ color: dark ? SupportColors.fieldOutlineDark : SupportColors.black, radius: 8 }}
              borderRadius={8}
              testID="chat-message"
              suffix={
                <Pressable accessibilityRole="button" accessibilityLabel={t('contact_us', 'actions', 'send')} onPress={sendMessageToTicket} hitSlop={8} style={styles.send} testID="chat-send">
                  <SupportDrawingView path="assets/icons/ic_send.svg" size={22} color={theme.primaryColor} />
                </Pressable>
              }
            />
          </DataFormScope>
        </View>
      )}
    </View>
  );

  // Maps the current state to one view. A null state, before anything has been drawn, shows the
  // same skeleton as loading, and a state without a branch leaves the area empty.
  const chatArea = () => {
    if (state === null || state instanceof SupportChatLoadingState) {
      return (
        <View testID="chat-loading">
          <AnimatedListLoadingView length={8} />
        </View>
      );
    }
    // A load and a send are drawn alike: the list is replaced by the messages in the response, and
    // nothing is appended locally.
    if (state instanceof TicketChatFetchedState || state instanceof ChatMessageSentToTicketState) return messageArea(state.response.data.messages);
    // Shows the previous messages with a spinner below them. If no answer was ever drawn, the list
    // is empty and only the spinner and the field area appear.
    if (state instanceof SentMessageLoadingState) return messageArea(lastDrawn?.response.data.messages ?? [], true);
    // The error takes the place of the messages and the field, and its retry uses the same refresh
    // as pulling the list down.
    if (state instanceof SupportChatErrorState) return <SupportErrorView message={state.message} onRetry={refresh} />;
    return null;
  };

  const onGreen = dark ? SupportColors.black : SupportColors.white;
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="page:/ticket-chat-page">
      {resolved ? (
        <CustomAppBar title={status.toUpperCase()} />
      ) : (
        <CustomAppBar
          titleWidget={
            <View style={styles.titleRow}>
              <View style={[styles.logo, { backgroundColor: theme.primaryColor }]}>
                <SupportDrawingView path="assets/icons/ic_marvesa_cart.svg" size={18} color={theme.canvasColor} />
              </View>
              <View style={styles.gap10} />
              <Text style={theme.textTheme.titleLarge} role="heading">
                Marvesa Market
              </Text>
            </View>
          }
        />
      )}
      {resolved ? null : (
        <Pressable
          accessibilityRole="button"
          onPress={() => void markTicketAsResolved()}
          style={[styles.bar, { backgroundColor: dark ? SupportColors.resolvedGreenDark : SupportColors.resolvedGreen }]}
          testID="mark-as-resolved"
        >
          <Text style={[theme.textTheme.titleMedium, { color: onGreen }]}>{t('home', 'actions', 'mark_as_resolved')}</Text>
          <View style={[styles.check, { borderColor: onGreen }]}>
            <SupportDrawingView path="assets/icons/ic_check.svg" size={14} color={onGreen} />
          </View>
        </Pressable>
      )}
      <View style={styles.fill} role="main">
        {chatArea()}
      </View>
    </View>
  );
}

/**
 * In messages, flexGrow with flex-end pushes a short conversation down to the field while a long
 * one still scrolls. The fixed ltr direction keeps customer bubbles at the right in right-to-left
 * languages too. The 80% width counts from the padded content: a 360 wide list leaves 330, so a
 * bubble row reaches at most 264.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  gap10: { width: 10 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12, gap: 8 },
  check: { width: 22, height: 22, borderRadius: 11, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  messages: { flexGrow: 1, justifyContent: 'flex-end', paddingHorizontal: 15, paddingVertical: 10, direction: 'ltr' },
  message: { marginVertical: 6, maxWidth: '80%' },
  atRight: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  atLeft: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  sender: { marginBottom: 4 },
  bubble: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
  messageText: { letterSpacing: 0.7 },
  rtl: { textAlign: 'right', writingDirection: 'rtl' },
  ltr: { textAlign: 'left', writingDirection: 'ltr' },
  date: { fontSize: 12, marginTop: 4, alignSelf: 'flex-end' },
  sending: { alignItems: 'center', paddingBottom: 5 },
  resolvedNote: { fontWeight: 'bold', textAlign: 'center', marginBottom: 30, marginTop: 10 },
  field: { paddingHorizontal: 15, paddingTop: 8 },
  send: { padding: 8 },
  progress: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
});
