package nativecheck;

import java.util.ArrayList;
import java.util.Collections;
import java.util.HashMap;
import java.util.IdentityHashMap;
import java.util.List;
import java.util.Map;
import java.util.function.BiFunction;

// Where the generated library stubs send their calls: a log the harness reads, and the answers
// it installs, per member ("WebViewCompat.addNavigationListener") and, for an instance, per
// receiver. Without an answer a call returns null, 0 or false.
public final class StubCalls {
  private StubCalls() {}

  public static final List<String> log = Collections.synchronizedList(new ArrayList<>());
  private static final Map<String, BiFunction<Object, Object[], Object>> answers = new HashMap<>();
  private static final Map<Object, Map<String, Object>> values = new IdentityHashMap<>();

  public static synchronized void answer(String member, BiFunction<Object, Object[], Object> answer) {
    answers.put(member, answer);
  }

  public static synchronized void value(Object receiver, String member, Object value) {
    values.computeIfAbsent(receiver, r -> new HashMap<>()).put(member, value);
  }

  public static synchronized void reset() {
    log.clear();
    answers.clear();
    values.clear();
  }

  public static Object call(Object receiver, String member, Object[] args) {
    BiFunction<Object, Object[], Object> answer;
    synchronized (StubCalls.class) {
      log.add(member);
      Map<String, Object> own = receiver == null ? null : values.get(receiver);
      String name = member.substring(member.lastIndexOf('.') + 1);
      if (own != null && own.containsKey(name)) return own.get(name);
      answer = answers.get(member);
    }
    return answer == null ? null : answer.apply(receiver, args);
  }
}
