/*
 * Checks the Android project's settings from its sources, without building it: the `?raw` imports
 * give the XML and Gradle files as strings, which are parsed or searched with a pattern. The app's
 * manifest is parsed once, as the module loads, and its application element is shared by the
 * tests. DOCUMENTS_FOLDER comes from the code that downloads, which ties the XML paths to the
 * folder really used.
 */
import openerManifest from "@capacitor-community/file-opener/android/src/main/AndroidManifest.xml?raw";
import manifest from "../../android/app/src/main/AndroidManifest.xml?raw";
import backupRules from "../../android/app/src/main/res/xml/backup_rules.xml?raw";
import extractionRules from "../../android/app/src/main/res/xml/data_extraction_rules.xml?raw";
import openerPaths from "../../android/app/src/main/res/xml/file_opener_paths.xml?raw";
import providerPaths from "../../android/app/src/main/res/xml/file_paths.xml?raw";
import capacitorConfig from "../../capacitor.config";
import appGradle from "../../android/app/build.gradle?raw";
import variablesGradle from "../../android/variables.gradle?raw";
import { DOCUMENTS_FOLDER } from "./files";

const xml = (text: string) => new DOMParser().parseFromString(text, "application/xml");
const application = xml(manifest).getElementsByTagName("application")[0]!;
/**
 * The prefix is matched as written in the XML; a missing attribute gives null, which differs from
 * an empty one.
 */
const attr = (el: Element, name: string) => el.getAttribute(`android:${name}`);

// Preferences and the secure store live in shared_prefs, the WebView's data under
// the app's root, downloads under files: every domain stays on the device.
const STORE_DOMAINS = ["database", "external", "file", "root", "sharedpref"];

describe("Android project", () => {
  it("keeps the stored sections and credentials out of backups and device transfers", () => {
    expect(attr(application, "allowBackup")).toBe("false");
    expect(attr(application, "dataExtractionRules")).toBe("@xml/data_extraction_rules");
    expect(attr(application, "fullBackupContent")).toBe("@xml/backup_rules");
  });

  it.each([
    ["cloud backup (Android 12+)", extractionRules, "cloud-backup"],
    ["device transfer (Android 12+)", extractionRules, "device-transfer"],
    ["backup before Android 12", backupRules, "full-backup-content"],
  ])("%s excludes every store and includes nothing", (_case, text, section) => {
    const rules = xml(text).getElementsByTagName(section)[0]!;
    expect(rules.getElementsByTagName("include")).toHaveLength(0);
    // An exclude for a narrower path than "." is left out here, so its domain then shows up as
    // missing below.
    const excluded = [...rules.getElementsByTagName("exclude")]
      .filter((e) => e.getAttribute("path") === ".")
      .map((e) => e.getAttribute("domain"));
    // STORE_DOMAINS has to stay in alphabetical order, since the sorted list is compared with it
    // item by item; a domain excluded twice fails too.
    expect(excluded.sort()).toEqual(STORE_DOMAINS);
  });

  it.each([
    ["the app's FileProvider", providerPaths],
    ["the file opener's provider", openerPaths],
  ])("%s shares the downloaded documents and nothing else", (_case, text) => {
    // Takes every child of the root whatever its tag, so an additional entry of another kind also
    // fails.
    const entries = [...xml(text).documentElement.children].map(
      (e) => `${e.tagName} ${e.getAttribute("path")}`,
    );
    expect(entries).toEqual([`files-path ${DOCUMENTS_FOLDER}/`]);
  });

  it("the file opener still reads its paths from the resource the app replaces", () => {
    const meta = xml(openerManifest).getElementsByTagName("meta-data")[0]!;
    expect(attr(meta, "resource")).toBe("@xml/file_opener_paths");
  });

  it("the bridge logs nothing, in release and debug builds alike", () => {
    expect(capacitorConfig.loggingBehavior).toBe("none");
    // An Android setting would override the general one; when absent, the value checked above
    // applies.
    expect(capacitorConfig.android?.loggingBehavior ?? "none").toBe("none");
  });

  it("starts in a task of its own, so no other app's activity joins or takes it over", () => {
    const activity = application.getElementsByTagName("activity")[0]!;
    expect([attr(activity, "launchMode"), attr(activity, "taskAffinity")]).toEqual([
      "singleTask",
      "",
    ]);
  });

  it("supports Android 7 and later, whose navigation callback names its frame", () => {
    expect(/minSdkVersion = (\d+)/.exec(variablesGradle)?.[1]).toBe("24");
  });

  it("minifies release builds", () => {
    // The match ends at the first closing brace, so a nested block inside `release` would cut the
    // text short. No match gives "", which fails both checks.
    const release = /release \{([^}]*)\}/.exec(appGradle)?.[1] ?? "";
    expect(release).toMatch(/minifyEnabled true/);
    expect(release).toMatch(/proguard-rules\.pro/);
  });
});
