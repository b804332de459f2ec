/** Browser-test handles of the upgrade check and the web pages (sandbox builds only). */

import { AppAgreementType } from "../../../pages/web/agreement/app_agreement_type";
import { registerTestHook } from "../../config/test_hooks";
import { CheckUpgradeUtil } from "./check_upgrade_util";

registerTestHook("tools", { CheckUpgradeUtil, AppAgreementType });
