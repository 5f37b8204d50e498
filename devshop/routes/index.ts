import type { RouteModule } from "../ctx";
import { registerAccount } from "./account";
import { registerAddresses } from "./addresses";
import { registerAuth } from "./auth";
import { registerCart } from "./cart";
import { registerCas } from "./cas";
import { registerCatalog } from "./catalog";
import { registerCheckout } from "./checkout";
import { registerContact } from "./contact";
import { registerDocuments } from "./documents";
import { registerFee } from "./fee";
import { registerInquiries } from "./inquiries";
import { registerKyc } from "./kyc";
import { registerLoyalty } from "./loyalty";
import { registerMisc } from "./misc";
import { registerNotifications } from "./notifications";
import { registerOrders } from "./orders";
import { registerPayment } from "./payment";
import { registerProductPage } from "./product";
import { registerProfile } from "./profile";
import { registerReturns } from "./returns";
import { registerTickets } from "./tickets";
import { registerTools } from "./tools";
import { registerUpdate } from "./update";
import { registerWallet } from "./wallet";

// Every endpoint module; the server registers them in this order.
export const ROUTE_MODULES: RouteModule[] = [
  registerAuth,
  registerCart,
  registerMisc,
  registerCatalog,
  registerNotifications,
  registerCas,
  registerOrders,
  registerAccount,
  registerAddresses,
  registerCheckout,
  registerPayment,
  registerDocuments,
  registerFee,
  registerProductPage,
  registerUpdate,
  registerTools,
  registerKyc,
  registerInquiries,
  registerReturns,
  registerLoyalty,
  registerContact,
  registerProfile,
  registerWallet,
  registerTickets,
];
