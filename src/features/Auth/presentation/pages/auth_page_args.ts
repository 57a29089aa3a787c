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
  readonly fromOnboarding: boolean;
  readonly registerGoesBack: boolean;
  constructor({ fromOnboarding = false, registerGoesBack = false }: { fromOnboarding?: boolean; registerGoesBack?: boolean } = {}) {
    super();
    this.fromOnboarding = fromOnboarding;
    this.registerGoesBack = registerGoesBack;
  }
}
