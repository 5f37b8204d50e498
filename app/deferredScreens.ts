// Every screen the first screen does not need, gathered so that they travel as one chunk: the
// registry fetches this module once home is drawn. Nothing outside the registry imports it.
//
// A screen's module runs when its screen is first asked for, not when the chunk arrives: run all
// at once they made one long task just after home was drawn, in the way of the first taps. The
// registry asks for the screens home leads to ahead of time, one per idle moment.
// The requires are the point: each runs its module on first use.
/* eslint-disable @typescript-eslint/no-require-imports */
export const SCREENS = {
  // The getter is what puts the module off: building SCREENS runs none of these bodies, and the
  // first read of a property runs its require. A plain property set to the same expression would
  // run that screen's module while the object is being built.
  get ProductPage() {
    // The path has to stay a literal string, since the bundler collects modules by reading the
    // require calls without running them. The cast exists for the compiler alone: it gives the
    // untyped require the module's own type, so an export renamed there fails type checking here
    // instead of reading as undefined.
    return (
      require("../storefront/product/ProductPage") as typeof import("../storefront/product/ProductPage")
    ).ProductPage;
  },
  // require keeps a module after its first run, so a second read hands back the same component.
  // That sameness matters to React, which would drop a screen's state and mount it afresh if the
  // component's identity changed between renders.
  get List() {
    return (require("../storefront/list/List") as typeof import("../storefront/list/List")).List;
  },
  // Nothing is awaited: the read returns the component itself, and the module's running time, with
  // that of any dependency not yet run, falls on whoever reads first. An error thrown while the
  // module runs comes out of the read too.
  get CartPage() {
    return (require("../storefront/cart/CartPage") as typeof import("../storefront/cart/CartPage")).CartPage;
  },
  get Cats() {
    return (require("../storefront/cats/Cats") as typeof import("../storefront/cats/Cats")).Cats;
  },
  get Login() {
    return (require("../storefront/login/Login") as typeof import("../storefront/login/Login")).Login;
  },
  get Articles() {
    return (require("../storefront/articles/Articles") as typeof import("../storefront/articles/Articles"))
      .Articles;
  },
  get ArticlePage() {
    return (
      require("../storefront/articles/ArticlePage") as typeof import("../storefront/articles/ArticlePage")
    ).ArticlePage;
  },
  get Alerts() {
    return (require("../account/notifications/Alerts") as typeof import("../account/notifications/Alerts"))
      .Alerts;
  },
  // Take the properties one by one. Spreading SCREENS, or passing it to Object.values or
  // Object.entries, calls each getter and so runs all the modules in one go; Object.keys lists the
  // names without running any.
  get Notifications() {
    return (
      require("../account/notifications/Notifications") as typeof import("../account/notifications/Notifications")
    ).Notifications;
  },
  get PayResult() {
    return (require("../account/pay/PayResult") as typeof import("../account/pay/PayResult")).PayResult;
  },
  get Addresses() {
    return (require("../account/address/Addresses") as typeof import("../account/address/Addresses"))
      .Addresses;
  },
  get AddAddress() {
    return (require("../account/address/AddAddress") as typeof import("../account/address/AddAddress"))
      .AddAddress;
  },
  get Checkout() {
    return (require("../account/checkout/Checkout") as typeof import("../account/checkout/Checkout"))
      .Checkout;
  },
  get Me() {
    return (require("../account/hub/Me") as typeof import("../account/hub/Me")).Me;
  },
  // Inquiry and Inquiries are separate modules in separate folders, account/inquiry here and
  // account/wishlist for the plural, so a read of one does not by itself run the other.
  get Inquiry() {
    return (require("../account/inquiry/Inquiry") as typeof import("../account/inquiry/Inquiry")).Inquiry;
  },
  get Kyc() {
    return (require("../account/kyc/Kyc") as typeof import("../account/kyc/Kyc")).Kyc;
  },
  get OrderPage() {
    return (require("../account/orders/OrderPage") as typeof import("../account/orders/OrderPage")).OrderPage;
  },
  get Orders() {
    return (require("../account/orders/Orders") as typeof import("../account/orders/Orders")).Orders;
  },
  get ProfileEdit() {
    return (require("../account/profile/ProfileEdit") as typeof import("../account/profile/ProfileEdit"))
      .ProfileEdit;
  },
  get ReturnNew() {
    return (require("../account/returns/ReturnNew") as typeof import("../account/returns/ReturnNew"))
      .ReturnNew;
  },
  get ReturnsList() {
    return (require("../account/returns/ReturnsList") as typeof import("../account/returns/ReturnsList"))
      .ReturnsList;
  },
  get TicketPage() {
    return (require("../account/tickets/TicketPage") as typeof import("../account/tickets/TicketPage"))
      .TicketPage;
  },
  get Tickets() {
    return (require("../account/tickets/Tickets") as typeof import("../account/tickets/Tickets")).Tickets;
  },
  get Track() {
    return (require("../account/track/Track") as typeof import("../account/track/Track")).Track;
  },
  get Wallet() {
    return (require("../account/wallet/Wallet") as typeof import("../account/wallet/Wallet")).Wallet;
  },
  get Inquiries() {
    return (require("../account/wishlist/Inquiries") as typeof import("../account/wishlist/Inquiries"))
      .Inquiries;
  },
  get Wishlist() {
    return (require("../account/wishlist/Wishlist") as typeof import("../account/wishlist/Wishlist"))
      .Wishlist;
  },
  get FaqPage() {
    return (require("../club/FaqPage") as typeof import("../club/FaqPage")).FaqPage;
  },
  get HelpPage() {
    return (require("../club/HelpPage") as typeof import("../club/HelpPage")).HelpPage;
  },
  get Club() {
    return (require("../club/loyalty/Club") as typeof import("../club/loyalty/Club")).Club;
  },
  get TrustPage() {
    return (require("../club/TrustPage") as typeof import("../club/TrustPage")).TrustPage;
  },
  get ArabicPage() {
    return (require("../documents/ArabicPage") as typeof import("../documents/ArabicPage")).ArabicPage;
  },
  get DocPage() {
    return (require("../documents/lists/DocPage") as typeof import("../documents/lists/DocPage")).DocPage;
  },
  get Docs() {
    return (require("../documents/lists/Docs") as typeof import("../documents/lists/Docs")).Docs;
  },
  // The path ends at documents/proforma, one step short of the one ProformaPage uses, so code that
  // needs just this export can have it without asking for that page's module. Reading it hands
  // over the export and calls nothing.
  get addToProforma() {
    return (require("../documents/proforma") as typeof import("../documents/proforma")).addToProforma;
  },
  get ProformaPage() {
    return (
      require("../documents/proforma/ProformaPage") as typeof import("../documents/proforma/ProformaPage")
    ).ProformaPage;
  },
  get StampPreview() {
    return (require("../documents/StampPreview") as typeof import("../documents/StampPreview")).StampPreview;
  },
  get BrandPage() {
    return (require("../storefront/brands/BrandPage") as typeof import("../storefront/brands/BrandPage"))
      .BrandPage;
  },
  get BrandsPage() {
    return (require("../storefront/brands/BrandsPage") as typeof import("../storefront/brands/BrandsPage"))
      .BrandsPage;
  },
  get CheckoutNoticesPreview() {
    return (
      require("../storefront/cart/CheckoutNoticesPreview") as typeof import("../storefront/cart/CheckoutNoticesPreview")
    ).CheckoutNoticesPreview;
  },
  get FormulaBuilder() {
    return (require("../tools/formula/FormulaBuilder") as typeof import("../tools/formula/FormulaBuilder"))
      .FormulaBuilder;
  },
  get CasPage() {
    return (require("../tools/casLookup/CasPage") as typeof import("../tools/casLookup/CasPage")).CasPage;
  },
  get Tools() {
    return (require("../tools/calculators/Tools") as typeof import("../tools/calculators/Tools")).Tools;
  },
  get ElementPage() {
    return (require("../tools/periodic/ElementPage") as typeof import("../tools/periodic/ElementPage"))
      .ElementPage;
  },
  get PeriodicTable() {
    return (require("../tools/periodic/PeriodicTable") as typeof import("../tools/periodic/PeriodicTable"))
      .PeriodicTable;
  },
  // Paths are relative to this folder. This is the one entry that starts with "./"; the others
  // climb out with "../", so moving this module means changing them all, in both the require and
  // the type.
  get ShopLink() {
    return (require("./ShopLink") as typeof import("./ShopLink")).ShopLink;
  },
};
