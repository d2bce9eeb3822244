package com.quillfern.aceitesesenciales;

import static com.quillfern.aceitesesenciales.NavigationRule.Decision.LOAD;
import static com.quillfern.aceitesesenciales.NavigationRule.Decision.OPEN_OUTSIDE;
import static com.quillfern.aceitesesenciales.NavigationRule.Decision.REFUSE;
import static org.junit.Assert.assertEquals;

import com.quillfern.aceitesesenciales.NavigationRule.Decision;
import org.junit.Test;

public class NavigationRuleTest {

    private final NavigationRule rule = new NavigationRule("https://localhost", "https://www.youtube.com/");

    private static final boolean FRAME = false;
    private static final boolean WINDOW = true;
    private static final boolean TAP = true;
    private static final boolean NO_TAP = false;

    private void check(Object[][] cases) {
        for (Object[] c : cases) {
            String url = (String) c[0];
            Decision got = rule.decide(url, (Boolean) c[1], (Boolean) c[2]);
            assertEquals(url + " main frame " + c[1] + " tap " + c[2], c[3], got);
        }
    }

    @Test
    public void framesLoadInPlaceAndNeverLeaveTheApp() {
        check(
            new Object[][] {
                { "data:text/html,x", FRAME, NO_TAP, LOAD },
                { "about:blank", FRAME, NO_TAP, LOAD },
                { "https://www.youtube.com/embed/1", FRAME, NO_TAP, LOAD },
                { "https://localhost/index.html", FRAME, TAP, REFUSE },
                { "https://localhost/", FRAME, NO_TAP, REFUSE },
                { "https://localhost/embedded.html", FRAME, NO_TAP, LOAD },
                { "https://localhost/embedded.html?page=2", FRAME, NO_TAP, LOAD },
                { "https://localhost/embedded.html/../index.html", FRAME, NO_TAP, REFUSE },
                { "intent://scan/#Intent;scheme=zxing;end", FRAME, TAP, REFUSE },
                { "market://details?id=x", FRAME, TAP, REFUSE },
                { "mailto:a@b.example", FRAME, TAP, REFUSE },
            }
        );
    }

    @Test
    public void theWindowOpensOnlyATappedLinkOutside() {
        check(
            new Object[][] {
                { "https://www.olvanta.com/", WINDOW, TAP, OPEN_OUTSIDE },
                { "tel:+5215555555555", WINDOW, TAP, OPEN_OUTSIDE },
                { "https://www.olvanta.com/", WINDOW, NO_TAP, REFUSE },
                { "https://www.youtube.com/watch?v=1", WINDOW, TAP, REFUSE },
                { "https://www.youtube.com.evil.example/", WINDOW, TAP, OPEN_OUTSIDE },
                { "https://localhost/", WINDOW, TAP, REFUSE },
                { "https://localhost/embedded.html", WINDOW, NO_TAP, REFUSE },
                { "HTTPS://LOCALHOST/x", WINDOW, TAP, REFUSE },
                { "intent://x#Intent;end", WINDOW, TAP, REFUSE },
                { "javascript:alert(1)", WINDOW, TAP, REFUSE },
                { "file:///data/data/x", WINDOW, TAP, REFUSE },
                { "not a url", WINDOW, TAP, REFUSE },
            }
        );
    }
}
