/*
 * Shows a dialog that takes a comment and, when the caller passes a rate controller, a star rating
 * as well. The two results leave by different ways: the comment goes out through onClose, while
 * the rating is written into the caller's controller as soon as a star is tapped. Nothing here
 * sends the review or hides the dialog; submitting and closing both end in onClose.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslator } from '../../../../core/localization/app_localization';
import { useAlerts } from '../../../../core/mixins/alerts_mixin';
import { useAppTheme } from '../../../../core/theme/theme_context';
import { CustomSubmitButton } from '../../../../core/widgets/custom_submit_button';
import { DataInputField } from '../../../../core/widgets/data_input_field';
import { DialogSurface } from '../../../../core/widgets/dialog_surface';
import { TextController } from '../../../../core/widgets/text_controller';
import { isLoggedIn } from './catalogue_actions';
import { StarRatingBar } from './star_rating_bar';

/** The stars as the dialog writes them: "3.5", "4.0". */
export const ratingText = (rating: number): string => rating.toFixed(1);

export interface ReviewCommentDialogProps {
  /** Given by the reviews page: the dialog then asks for stars too and writes them here. */
  rateController?: TextController | null;
  /** The comment as typed (possibly empty), or null when closed without one. */
  onClose: (comment: string | null) => void;
}

/** Collects a comment, and on the reviews page the stars. */
export function ReviewCommentDialog({ rateController, onClose }: ReviewCommentDialogProps) {
  const theme = useAppTheme();
  const { t } = useTranslator();
  const alerts = useAlerts();
  // The initializer function runs for the first render and not on later ones, so the typed text
  // survives re-renders such as the one a star tap causes.
  const [commentController] = useState(() => new TextController());
  // The stars start at 0 every time; the controller keeps the last choice.
  const [stars, setStars] = useState(0);

  const submit = () => {
    // A blank rating stops the submit: the snackbar shows, onClose is not called and the dialog
    // keeps the typed comment. Without a rate controller the check is skipped. It reads the
    // controller rather than the stars state, because the controller is what carries the rating
    // out.
    if (rateController && rateController.text.trim() === '') return void alerts.displaySnackbar(t('home', 'messages', 'select_rating_msg'));
    // The comment is passed untrimmed; an empty field gives an empty string, which stays distinct
    // from the close button's null.
    onClose(commentController.text);
  };

  return (
    <DialogSurface radius={15} color={theme.canvasColor} testID="review-comment-dialog">
      <View style={styles.body} accessibilityRole="none">
        <View style={styles.titleRow}>
          <Text style={[theme.textTheme.titleLarge, styles.title]} accessibilityRole="header">
            {t('home', 'actions', 'add_comment')}
          </Text>
          <Pressable onPress={() => onClose(null)} accessibilityRole="button" accessibilityLabel={t('home', 'actions', 'close')} style={styles.close} testID="review-dialog-close">
            <Text style={[theme.textTheme.titleLarge]}>×</Text>
          </Pressable>
        </View>
        {rateController ? (
          <View style={styles.stars}>
            <StarRatingBar
              rating={stars}
              size={40}
              ignoreGestures={!isLoggedIn()}
              onRatingUpdate={(rating) => {
                // The state is what redraws the bar, as this component does not listen to the
                // controller.
                setStars(rating);
                // A tap on the fourth star stores "4.0" and one on its first half "3.5", so after
                // a tap the check in submit passes.
                rateController.setText(ratingText(rating));
              }}
              testID="dialog-stars"
            />
          </View>
        ) : null}
        <DataInputField controller={commentController} hintText={t('home', 'messages', 'comment_hint')} maxLines={2} testID="review-comment" />
        <CustomSubmitButton onTap={submit} testID="review-dialog-submit">
          <Text style={[theme.textTheme.titleMedium, { color: theme.canvasColor }]}>{t('login', 'actions', 'submit')}</Text>
        </CustomSubmitButton>
      </View>
    </DialogSurface>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, gap: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  close: { padding: 6, minWidth: 36, alignItems: 'center' },
  stars: { alignItems: 'center' },
});
