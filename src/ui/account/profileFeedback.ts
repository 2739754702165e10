import { ToastService } from '../ToastService';

/** How a profile form tells the outcome of its send; the roles differ only here. */
export interface ProfileFeedback {
  saved(text: string): void;
  refused(text: string): void;
}

/** The company's: a success toast, an error toast. */
export const toastFeedback: ProfileFeedback = {
  saved: (text) => ToastService.success(text),
  refused: (text) => ToastService.error(text),
};
