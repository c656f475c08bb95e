import type { OverlayService } from '../../../core/overlays/overlay.service';

/** The answer of a radio prompt: the chosen value, or that the prompt was cancelled. */
export type PromptAnswer = { readonly value: string } | 'cancelled';

export interface RadioPromptSpec {
  readonly header: string;
  readonly subHeader: string;
  readonly options: readonly { readonly label: string; readonly value: string }[];
  /** OK without a choice closes the prompt with the empty value instead of keeping it open. */
  readonly allowNone?: boolean;
}

/**
 * Asks for one of several options in an alert with Cancel and OK. OK without a choice keeps
 * the alert open unless `allowNone`; anything that closes it otherwise counts as cancelled.
 */
export async function askRadio(overlays: OverlayService, spec: RadioPromptSpec): Promise<PromptAnswer> {
  let answer: PromptAnswer = 'cancelled';
  const alert: HTMLIonAlertElement = await overlays.alert({
    header: spec.header,
    subHeader: spec.subHeader,
    inputs: spec.options.map((option) => ({
      name: 'choice',
      type: 'radio',
      label: option.label,
      value: option.value,
    })),
    buttons: [
      { text: 'BUTTON_CANCEL', role: 'cancel' },
      {
        text: 'BUTTON_OK',
        keepOpen: true,
        handler: (values: unknown) => {
          const value = typeof values === 'string' || typeof values === 'number' ? String(values) : undefined;
          if (value === undefined && !spec.allowNone) {
            return;
          }
          answer = { value: value ?? '' };
          void alert.dismiss();
        },
      },
    ],
  });
  await alert.onDidDismiss();
  return answer;
}
