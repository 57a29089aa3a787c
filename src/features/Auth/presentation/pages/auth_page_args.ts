import { RouteArguments } from '../../../../core/navigation/route_arguments';

/** The account-migration states in the server's numbering. */
export enum MigrationStatus {
  WAIT = 0,
  IN_PROGRESS = 1,
  COMPLETED = 2,
}

export class MigrationWizardArgs extends RouteArguments {
  constructor(readonly status: MigrationStatus) {
    super();
  }
}

export class VerifyPhoneNumberArgs extends RouteArguments {
  readonly isPhoneVerification: boolean;
  readonly isRegistering: boolean;
  readonly phone: string | null;
  constructor({ isPhoneVerification = false, isRegistering = false, phone = null }: { isPhoneVerification?: boolean; isRegistering?: boolean; phone?: string | null } = {}) {
    super();
    this.isPhoneVerification = isPhoneVerification;
    this.isRegistering = isRegistering;
    this.phone = phone;
  }
}

export class LoginPageArgs extends RouteArguments {
  /** Opened at the end of the first-run wizard with nothing below: the page routes by itself. */
  readonly fromOnboarding: boolean;
  /** The create-account link goes back instead of opening the register page. */
  readonly isFromRegisterPage: boolean;
  constructor({ fromOnboarding = false, isFromRegisterPage = false }: { fromOnboarding?: boolean; isFromRegisterPage?: boolean } = {}) {
    super();
    this.fromOnboarding = fromOnboarding;
    this.isFromRegisterPage = isFromRegisterPage;
  }
}

/** The register page reads nothing from it yet. */
export class RegisterPageArgs extends RouteArguments {}

export class ConfirmationPageArgs extends RouteArguments {
  /** True: the signed-in user's phone is verified; otherwise a password reset. */
  readonly isPhoneVerification: boolean;
  /** In its sent form, with "+20" or "+2" in front. */
  readonly phone: string;
  constructor({ isPhoneVerification = false, phone }: { isPhoneVerification?: boolean | null; phone: string }) {
    super();
    this.isPhoneVerification = isPhoneVerification ?? false;
    this.phone = phone;
  }
}
