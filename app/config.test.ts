/*
 * Runs settingsFrom over a table of raw settings and compares the result with the values each row
 * names. The variables and the page origin are both passed in as arguments, so the expectations do
 * not depend on the environment the tests run in. With an undefined origin, an unset or refused
 * value falls back to the production one; with an origin given, the API base, site and PubChem
 * base fall back to that origin instead.
 */
import { settingsFrom, type SettingsInput } from "./config";

test.each<[string, SettingsInput, string | undefined, object]>([
  [
    "an Android build without settings talks to production over HTTPS",
    {},
    undefined,
    {
      API_BASE: "https://api.kavrolab.ir/api/v1",
      API_ORIGIN: "https://api.kavrolab.ir",
      SITE: "https://kavrolab.ir",
      SITE_HOSTS: ["kavrolab.ir", "www.kavrolab.ir", "app.kavrolab.ir"],
      PUBCHEM_BASE: "https://pubchem.ncbi.nlm.nih.gov",
    },
  ],
  [
    "the web build without settings uses its page's origin",
    {},
    "http://127.0.0.1:8080",
    {
      API_BASE: "http://127.0.0.1:8080/api/v1",
      SITE: "http://127.0.0.1:8080",
      SITE_HOSTS: ["127.0.0.1", "www.127.0.0.1", "app.127.0.0.1"],
      PUBCHEM_BASE: "http://127.0.0.1:8080/pubchem",
    },
  ],
  [
    "given addresses win; the API base gets its /api/v1; www is not part of the shop's host",
    { apiBase: "https://api.example.ir/", site: "https://www.example.ir/", testHost: "Staging.Example.ir" },
    "http://127.0.0.1:8080",
    {
      API_BASE: "https://api.example.ir/api/v1",
      SITE: "https://www.example.ir",
      SITE_HOSTS: ["example.ir", "www.example.ir", "app.example.ir"],
      TEST_HOST: "staging.example.ir",
    },
  ],
  [
    "plain HTTP is taken on loopback only",
    {
      apiBase: "http://localhost:8080/api/v1",
      site: "http://shop.example.ir",
      pubchemBase: "http://[::1]:9000/pug",
    },
    undefined,
    {
      API_BASE: "http://localhost:8080/api/v1",
      SITE: "https://kavrolab.ir",
      PUBCHEM_BASE: "http://[::1]:9000/pug",
    },
  ],
  [
    "addresses with credentials, a query, or a path where an origin is due are refused",
    {
      apiBase: "https://u:p@evil.example/api/v1",
      site: "https://example.ir/shop",
      trackPost: "https://t.example/?a=1",
    },
    undefined,
    {
      API_BASE: "https://api.kavrolab.ir/api/v1",
      SITE: "https://kavrolab.ir",
      TRACK_ORIGINS: expect.objectContaining({ post: "https://tracking.post.ir" }),
    },
  ],
  [
    "the support number is shown in Persian digits with a dash after the area code, isolated left to right",
    { support: "021 9101-2345" },
    undefined,
    { SUPPORT: "02191012345", SUPPORT_FA: "\u2066۰۲۱-۹۱۰۱۲۳۴۵\u2069" },
  ],
  [
    "a mobile number has a four-digit prefix",
    { support: "09121234567" },
    undefined,
    { SUPPORT: "09121234567", SUPPORT_FA: "\u2066۰۹۱۲-۱۲۳۴۵۶۷\u2069" },
  ],
  [
    "contact and seal settings that are well formed are taken; the address is put on one line",
    {
      chatNumber: " 989350001122 ",
      baleChannel: "shop_news",
      email: "info@example.ir",
      address: "تهران،\n  خیابان یک",
      mapSearch: "https://maps.example/search/",
      sealId: "654321",
      sealCode: "AbCdEfGhIjKlMnOpQrStUvWxYz012345",
      unionOrigin: "https://union.example.ir",
      unionMember: "77",
    },
    undefined,
    {
      WHATSAPP_URL: "https://wa.me/989350001122",
      BALE_URL: "https://ble.ir/shop_news",
      SUPPORT_EMAIL: "info@example.ir",
      SHOP_ADDRESS: "تهران، خیابان یک",
      MAP_SEARCH: "https://maps.example/search",
      ENAMAD_ID: "654321",
      ENAMAD_CODE: "AbCdEfGhIjKlMnOpQrStUvWxYz012345",
      UNION_ORIGIN: "https://union.example.ir",
      UNION_MEMBER_ID: "77",
    },
  ],
  [
    "malformed contact and seal settings fall back to the built-in ones",
    {
      chatNumber: "+98 935",
      baleChannel: "a/../b",
      email: "mailto:x@y.ir?bcc=z@w.ir",
      address: "  ",
      mapSearch: "http://maps.example/search",
      sealId: "12345",
      sealCode: "short",
      unionOrigin: "https://union.example/members",
      unionMember: "12a",
    },
    undefined,
    {
      WHATSAPP_URL: "https://wa.me/989121012345",
      BALE_URL: "https://ble.ir/kavrolab_support",
      SUPPORT_EMAIL: "support@kavrolab.ir",
      SHOP_ADDRESS: expect.stringMatching(/^تهران، /),
      MAP_SEARCH: "https://maps.google.com/maps",
      ENAMAD_ID: "123456",
      ENAMAD_CODE: "TestSealCode00000000000000000000",
      UNION_ORIGIN: "https://union.example",
      UNION_MEMBER_ID: "1234",
    },
  ],
])("%s", (_, env, origin, out) => {
  // toMatchObject ignores settings a row leaves out, so a new setting stays unchecked until some
  // row names it. Arrays are still compared whole, so SITE_HOSTS must match in length and order.
  expect(settingsFrom(env, origin)).toMatchObject(out);
});
