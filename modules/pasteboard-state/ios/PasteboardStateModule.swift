import ExpoModulesCore
import UIKit

// Since iOS 16, reading the text that another app put on the clipboard asks the person
// ("Allow Paste"). The change count and the pattern check below never ask: the code cells use
// them to read the clipboard only once it has changed and looks like a code.
public class PasteboardStateModule: Module {
  public func definition() -> ModuleDefinition {
    Name("PasteboardState")

    // Grows at every change of the clipboard's content, whichever app made it.
    AsyncFunction("changeCount") { () -> Int in
      return UIPasteboard.general.changeCount
    }.runOnQueue(.main)

    // Whether the clipboard holds a text that the system takes for a number.
    AsyncFunction("holdsNumber") { (promise: Promise) in
      UIPasteboard.general.detectPatterns(for: [UIPasteboard.DetectionPattern.number]) { result in
        switch result {
        case .success(let patterns):
          promise.resolve(patterns.contains(UIPasteboard.DetectionPattern.number))
        case .failure:
          promise.resolve(false)
        }
      }
    }.runOnQueue(.main)
  }
}
