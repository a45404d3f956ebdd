/*
 * Checks the frame the rest of the app stands on: the layout of the home screen, the way in from
 * the splash, the store across visits, the route stack, the gate a player passes on leaving a
 * screen, and the start of the music. Tests push routes with taps and compare the heading on show
 * with app.stack, which lists the open routes from the bottom up. Where an ad matters, its draw is
 * fixed through the test handle before the screen is left, since the gate draws at that moment.
 * Saved values are awaited with settled before the page is loaded again.
 */
import { expect, test } from "./fixtures";
import { appUrl, onScreen, settled } from "./support/page";

test.describe("home screen", () => {
  test("shows the title, the gear and the four tiles at their places", async ({ page, app }) => {
    await app.home();
    await expect(page.getByRole("button", { name: "Settings" })).toBeVisible();
    const { W, H } = await page.evaluate(() => ({ W: innerWidth, H: innerHeight }));
    const area = await page.locator(".home-area").boundingBox();
    if (!area) throw new Error("no home area");
    // Tiles scale with the tighter of the two ratios to a 360 × 690 screen, while their insets
    // follow the width alone. At 360 × 780 the ratios are 1 and 1.13, so the unit is 1 and a tile
    // of 150 stays 150 px.
    const unit = Math.min(W / 360, H / 690);
    // The places are functions of the scaled side, because tiles set against the right or bottom
    // edge need it. With an area 360 wide and a unit of 1, Math Puzzle starts at 360 - 36 - 120 =
    // 204 from the area's left edge.
    const expected = [
      { name: "Brain Puzzle", side: 150, x: () => area.x + 0.1 * W, y: () => area.y + 0.1 * W },
      {
        name: "Math Puzzle",
        side: 120,
        x: (s: number) => area.x + area.width - 0.1 * W - s,
        y: () => area.y + 0.22 * W,
      },
      {
        name: "Tic Tac Toe",
        side: 120,
        x: () => area.x + 0.1 * W,
        y: (s: number) => area.y + area.height - 0.25 * W - s,
      },
      {
        name: "Number Puzzle",
        side: 150,
        x: (s: number) => area.x + area.width - 0.1 * W - s,
        y: (s: number) => area.y + area.height - 0.1 * W - s,
      },
    ];
    for (const tile of expected) {
      const box = await page.getByRole("button", { name: tile.name, exact: true }).boundingBox();
      const side = tile.side * unit;
      expect(box?.width).toBeCloseTo(side, 0);
      expect(box?.height).toBeCloseTo(side, 0);
      // Positions may be off by a whole pixel, as they add up several rounded lengths; the sizes
      // above must agree to within half a pixel. A tile without a box has already failed there, so
      // the fallback of 0 is not what decides.
      expect(Math.abs((box?.x ?? 0) - tile.x(side))).toBeLessThanOrEqual(1);
      expect(Math.abs((box?.y ?? 0) - tile.y(side))).toBeLessThanOrEqual(1);
    }
    const centre = page.locator(".home-centre");
    await expect(centre).toHaveCSS("opacity", "0.7");
    expect((await centre.boundingBox())?.height).toBeCloseTo(0.25 * H, 0);
    // check tells whether the text can be drawn without waiting for a font to load; the next line
    // then shows that the body asks for that family.
    expect(await page.evaluate(() => document.fonts.check("bold 22px Averia", "Vandrel"))).toBe(true);
    expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toContain("Averia");
  });

  test("stands in a centred portrait column on a wide window", async ({ page, app }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await app.home();
    const box = await page.locator("#app").boundingBox();
    expect(box?.height).toBe(800);
    // The column keeps the 360 to 690 proportion at full height: 800 × 360 / 690 is about 417 px,
    // which leaves about 431 px on either side of a window 1280 wide.
    expect(box?.width).toBeCloseTo((800 * 360) / 690, 0);
    expect(box?.x).toBeCloseTo((1280 - (box?.width ?? 0)) / 2, 0);
  });
});

test.describe("start-up", () => {
  test("opens on the splash, then the home screen replaces it", async ({ page, app }) => {
    await page.goto(appUrl());
    await expect(page.getByRole("heading", { name: "Vandrel" })).toBeVisible();
    // The frame is what tells the home screen from the splash here, as the heading awaited above
    // is already there on the splash.
    await page.waitForFunction(() => document.querySelector(".frame") !== null);
    // A single route shows that the home screen took the splash's place and was not pushed on top
    // of it, so back cannot return to the splash.
    expect(await app.stack()).toEqual(["screen"]);
    await expect(page.locator(".splash")).toHaveCount(0);
  });

  test("keeps a value written on one visit after a reload", async ({ page, app }) => {
    await app.home();
    await app.store("BasicPuzzel", 7);
    // Without this wait the page could be loaded again before the write has reached the file.
    await settled(page);
    await app.home();
    expect(await app.read("BasicPuzzel")).toBe(7);
  });

  test("writes the store as two real files in the private file system", async ({ page, app }) => {
    await app.home();
    await app.store("KEY_Music", false);
    await settled(page);
    const files = await page.evaluate(async () => {
      // getFileHandle rejects when the file does not exist, since it is not asked to create one,
      // so a missing file fails the test here.
      const dir = await navigator.storage.getDirectory();
      const read = async (name: string) => (await (await dir.getFileHandle(name)).getFile()).text();
      return [await read("session.gs"), await read("session.bak")];
    });
    // Both files hold the same content, and nothing but the one value that was set: defaults are
    // not written along with it.
    expect(files.map((f) => JSON.parse(f))).toEqual([{ KEY_Music: false }, { KEY_Music: false }]);
  });
});

test.describe("the navigation stack", () => {
  test("closes routes pushed by taps one at a time on back and on Escape", async ({ page, app }) => {
    await app.home();
    await app.tap(page.getByRole("button", { name: "Math Puzzle" }));
    await onScreen(page, "Math Games");
    await app.tap(page.getByRole("button", { name: "Settings" }));
    await onScreen(page, "Setting");
    // From the bottom: home, Math Games and Setting.
    expect(await app.stack()).toEqual(["screen", "screen", "screen"]);
    await app.back();
    await onScreen(page, "Math Games");
    await page.keyboard.press("Escape");
    await onScreen(page, "Vandrel");
    expect(await app.stack()).toEqual(["screen"]);
    // Back and Escape each took exactly one route, and history is back at the bottom.
    expect(await page.evaluate(() => history.state?.vandrelDepth)).toBe(0);
  });

  test("closes a dialog above a screen first", async ({ page, app }) => {
    await app.home();
    // A draw above 0.8 brings an ad, so 0.9 makes sure that one follows when the game is left.
    await page.evaluate(() => window.__vandrel!.fakeReadyAds([0.9]));
    await app.tap(page.getByRole("button", { name: "Number Puzzle" }));
    await onScreen(page, "Number Puzzel");
    await app.tap(page.getByRole("button", { name: "Back" }));
    const ad = page.getByRole("dialog", { name: "Advertisement" });
    await expect(ad).toBeVisible();
    // The game has already gone when the ad appears: the dialog lies directly on the home screen,
    // and closing it leaves one route.
    expect(await app.stack()).toEqual(["screen", "dialog"]);
    await page.keyboard.press("Escape");
    await expect(ad).toHaveCount(0);
    await onScreen(page, "Vandrel");
    expect(await app.stack()).toEqual(["screen"]);
  });

  test("leaves the app on back from the bottom home screen", async ({ page, app }) => {
    // Gives the tab an entry from before the app, so that leaving the app has a place to arrive
    // at.
    await page.goto("about:blank");
    await app.home();
    await app.tap(page.getByRole("button", { name: "Tic Tac Toe" }));
    await onScreen(page, "Category");
    await app.back();
    await onScreen(page, "Vandrel");
    // Opening and closing a screen first matters: a history entry left over from it would take
    // this step back and keep the player in the app.
    await page.goBack();
    await expect(page).toHaveURL("about:blank");
  });
});

test.describe("leaving screens through the gate", () => {
  test("shows the house interstitial above the screen below, and Close ad closes it", async ({ page, app }) => {
    await app.home();
    await page.evaluate(() => window.__vandrel!.houseAds([0.81]));
    await app.tap(page.getByRole("button", { name: "Brain Puzzle" }));
    await onScreen(page, "Brain Puzzle Level");
    await app.back();
    const ad = page.getByRole("dialog", { name: "Advertisement" });
    await expect(ad).toBeVisible();
    // includeHidden finds the home heading even though the open dialog takes what lies beneath it
    // out of the accessibility tree.
    await expect(page.getByRole("heading", { name: "Vandrel", includeHidden: true })).toHaveCount(1);
    await app.tap(page.getByRole("button", { name: "Close ad" }));
    await expect(ad).toHaveCount(0);
    await onScreen(page, "Vandrel");
  });

  test("a tap on the house ad opens its game on top of where the player went; back returns there", async ({
    page,
    app,
  }) => {
    await app.home();
    await app.tap(page.getByRole("button", { name: "Tic Tac Toe" }));
    await onScreen(page, "Category");
    await app.tap(page.getByRole("button", { name: "Two players" }));
    // Set only now, so the draw is there for leaving the game and not for the taps that led to it.
    await page.evaluate(() => window.__vandrel!.houseAds([0.81]));
    await app.back();
    const ad = page.getByRole("dialog", { name: "Advertisement" });
    await expect(ad).toBeVisible();
    await expect(ad.getByRole("button").first()).toHaveAccessibleName("Close ad");
    // The focus begins on the way out, and one Tab then moves it to the ad's own button.
    await expect(ad.getByRole("button", { name: "Close ad" })).toBeFocused();
    const play = ad.getByRole("button", { name: "Play Brain Puzzle" });
    await expect(play).toHaveAccessibleName(
      "Brain Puzzle Thirty picture riddles. Can you crack them all? Play Brain Puzzle",
    );
    await expect(play.getByText("Play Brain Puzzle", { exact: true })).toBeVisible();
    await page.keyboard.press("Tab");
    await expect(play).toBeFocused();
    await app.tap(play);
    await expect(ad).toHaveCount(0);
    await onScreen(page, "Brain Puzzle Level");
    // The game that was left is not among them: the stack holds home, Category and the level list
    // the ad opened.
    expect(await app.stack()).toEqual(["screen", "screen", "screen"]);
    // Leaving the level list passes the gate as well, and another ad there would take the next
    // back for itself.
    await page.evaluate(() => window.__vandrel!.adsOff());
    await app.back();
    await onScreen(page, "Category");
    await app.back();
    await onScreen(page, "Vandrel");
    expect(await app.stack()).toEqual(["screen"]);
  });

  test("shows nothing with a draw of exactly 0.8", async ({ page, app }) => {
    await app.home();
    await page.evaluate(() => {
      // The limit itself does not count: 0.8 shows nothing, while the 0.81 used in the tests above
      // does.
      window.__vandrel!.fakeReadyAds([0.8]);
      // Counts the ads the gate asks the network to show.
      const network = window.__vandrel!.MaxAds.network;
      // The original is bound to its object before it is replaced, so the wrapper can count a call
      // and still pass it on unchanged.
      const show = network.showInterstitial.bind(network);
      const shown = window as unknown as { adsShown: number };
      shown.adsShown = 0;
      network.showInterstitial = (placement) => {
        shown.adsShown++;
        return show(placement);
      };
    });
    await app.tap(page.getByRole("button", { name: "Math Puzzle" }));
    await onScreen(page, "Math Games");
    // The gate draws at once after it has heard whether an ad is ready.
    const drawn = page.waitForEvent("console", (m) => m.text() === "Interstitial ready: true");
    await app.tap(page.getByRole("button", { name: "Back" }));
    await onScreen(page, "Vandrel");
    // An ad that stays away leaves nothing to wait for, so this log line marks that the gate has
    // got as far as its draw. Counting earlier could find 0 simply because the gate had not
    // finished.
    await drawn;
    expect(await page.evaluate(() => (window as unknown as { adsShown: number }).adsShown)).toBe(0);
    await expect(page.getByRole("dialog", { name: "Advertisement" })).toHaveCount(0);
  });

  test("every framed screen leaves through the gate on its back control and on the system back", async ({
    page,
    app,
  }) => {
    const logs: string[] = [];
    page.on("console", (m) => logs.push(m.text()));
    await app.home();
    for (const [tile, title] of [
      ["Math Puzzle", "Math Games"],
      ["Brain Puzzle", "Brain Puzzle Level"],
      ["Number Puzzle", "Number Puzzel"],
      ["Tic Tac Toe", "Category"],
      ["Settings", "Setting"],
    ] as const) {
      for (const how of ["control", "system"] as const) {
        // The log grows over all ten rounds, five screens left in two ways, so each round compares
        // with its own starting count.
        const before = logs.filter((l) => l === "Test== Beck Press").length;
        await app.tap(page.getByRole("button", { name: tile, exact: true }));
        await onScreen(page, title);
        if (how === "control") await app.tap(page.getByRole("button", { name: "Back" }));
        else await app.back();
        await onScreen(page, "Vandrel");
        // Exactly one more line is wanted: none would mean the screen was left without passing the
        // gate, two that one step back passed it twice.
        expect(logs.filter((l) => l === "Test== Beck Press").length).toBe(before + 1);
      }
    }
  });
});

test.describe("sound", () => {
  test("the first tap starts the music when music is on", async ({ page, app }) => {
    await app.home();
    await app.tap(page.getByRole("heading", { name: "Vandrel" }));
    // Polled, because the music player does not exist until the tap has brought the sound service
    // in; until then the answer is false.
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { __vandrelMusic?: { playing(): boolean } }).__vandrelMusic?.playing() ?? false,
        ),
      )
      .toBe(true);
  });

  test("the first tap leaves the music silent when music is off", async ({ page, app }) => {
    await app.home();
    // The switch is stored on one visit and the tap comes on the next, so the sound service meets
    // the setting as a returning player's would.
    await app.store("KEY_Music", false);
    await settled(page);
    await app.home();
    await app.tap(page.getByRole("heading", { name: "Vandrel" }));
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __vandrelMusic?: unknown }).__vandrelMusic !== undefined))
      .toBe(true);
    // The sound service decides about the music as soon as its last effect has loaded.
    await page.waitForFunction(() => window.__vandrel!.ClsSound.musicPLayer.size === 4);
    // Read without a fallback, so a missing player would throw and could not pass for a silent
    // one.
    expect(
      await page.evaluate(() =>
        (window as unknown as { __vandrelMusic: { playing(): boolean } }).__vandrelMusic.playing(),
      ),
    ).toBe(false);
  });
});
